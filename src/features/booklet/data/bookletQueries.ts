import { queryOptions } from '@tanstack/react-query';

import type { Result } from '@/core/error/Result';
import type { BookletRepository } from './BookletRepository';

import type { BookletLessonDetail } from '../domain/BookletLessonDetail';
import type { BookletLessonItem } from '../domain/BookletLessonItem';
import { bookletKeys } from './bookletKeys';

type BookletServices = { readonly bookletRepository: BookletRepository };

/** The booklet screens show their own error texts, so a failure carries only its message. */
function valueOrError<T>(result: Result<T>): T {
  if (result.kind === 'Ok') return result.value;
  throw new Error(result.failure.message);
}

/**
 * Kept for the life of the signed-in student: leaving the tab and coming back shows the list
 * without a request, and a failed load stays failed (`retryOnMount` false); only pull to refresh
 * and retry load it again. Emptied at sign-out with the rest of the cache.
 */
export function bookletLessonsProvider(services: BookletServices) {
  return queryOptions<readonly BookletLessonItem[]>({
    queryKey: bookletKeys.lessons(),
    queryFn: async () => valueOrError(await services.bookletRepository.fetchBookletLessons()),
    gcTime: Infinity,
    staleTime: Infinity,
    retry: false,
    retryOnMount: false,
  });
}

/** One lesson, kept like the list: opening it again shows it, or its failure, without a request. */
export function bookletLessonDetailProvider(services: BookletServices, id: number) {
  return queryOptions<BookletLessonDetail>({
    queryKey: bookletKeys.lesson(id),
    queryFn: async () => valueOrError(await services.bookletRepository.fetchLessonDetail(id)),
    gcTime: Infinity,
    staleTime: Infinity,
    retry: false,
    retryOnMount: false,
  });
}
