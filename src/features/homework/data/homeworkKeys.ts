/**
 * Query keys of the homework feature. A submission invalidates `all` (the list and every item);
 * the bytes of submitted files live under their own root, so that does not download them again.
 */
export const homeworkKeys = {
  all: ['homework'] as const,
  list: () => [...homeworkKeys.all, 'list'] as const,
  item: (id: number) => [...homeworkKeys.all, 'item', id] as const,
  fileBytes: (path: string) => ['homework-file', path] as const,
};
