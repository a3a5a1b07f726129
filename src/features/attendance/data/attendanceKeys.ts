/** Query keys of the attendance feature; invalidating `all` reloads history and summary. */
export const attendanceKeys = {
  all: ['attendance'] as const,
  history: () => [...attendanceKeys.all, 'history'] as const,
  summary: () => [...attendanceKeys.all, 'summary'] as const,
};
