/** Query keys of the sessions feature; invalidating `all` reloads the list and every detail. */
export const sessionsKeys = {
  all: ['sessions'] as const,
  list: () => [...sessionsKeys.all, 'list'] as const,
  detail: (id: number) => [...sessionsKeys.all, 'detail', id] as const,
};
