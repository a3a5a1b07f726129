/** Query keys of the booklet; `all` covers the list and every opened lesson. */
export const bookletKeys = {
  all: ['booklet'] as const,
  lessons: () => [...bookletKeys.all, 'lessons'] as const,
  lesson: (id: number) => [...bookletKeys.all, 'lesson', id] as const,
};
