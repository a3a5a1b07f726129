import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { unwrapOrThrow } from '@/core/error/Result';
import type { HomeworkRepository } from './HomeworkRepository';
import { invalidateQueriesShowing } from '@/core/providers/queriesShowing';
import type { HomeworkItem } from '../domain/HomeworkItem';
import { homeworkKeys } from './homeworkKeys';

type HomeworkServices = { readonly homeworkRepository: HomeworkRepository };

/** All of the student's homework in the server's order, loaded afresh on every visit. */
export function homeworkListProvider(services: HomeworkServices) {
  return queryOptions<readonly HomeworkItem[]>({
    queryKey: homeworkKeys.list(),
    queryFn: async () => unwrapOrThrow(await services.homeworkRepository.getHomework()),
    gcTime: 0,
    retry: false,
  });
}

/** One homework item, loaded afresh whenever its screen opens. */
export function homeworkDetailProvider(services: HomeworkServices, id: number) {
  return queryOptions<HomeworkItem>({
    queryKey: homeworkKeys.item(id),
    queryFn: async () => unwrapOrThrow(await services.homeworkRepository.getHomeworkItem(id)),
    gcTime: 0,
    retry: false,
  });
}

/** The bytes of one submitted file, dropped once no thumbnail or viewer shows it. */
export function homeworkFileBytesProvider(services: HomeworkServices, path: string) {
  return queryOptions<Uint8Array>({
    queryKey: homeworkKeys.fileBytes(path),
    queryFn: async () => unwrapOrThrow(await services.homeworkRepository.getFileBytes(path)),
    gcTime: 0,
    retry: false,
  });
}

/** What an accepted submission changes: the list, the item, and what else shows homework (the dashboard). */
export function invalidateAfterSubmission(
  queryClient: Pick<QueryClient, 'invalidateQueries'>,
  id: number,
): void {
  void queryClient.invalidateQueries({ queryKey: homeworkKeys.list() });
  void queryClient.invalidateQueries({ queryKey: homeworkKeys.item(id) });
  void invalidateQueriesShowing(queryClient, 'homework');
}
