import type { Result } from '@/core/error/Result';
import { readList } from '@/core/json/jsonList';
import type { ApiClient } from '@/core/network/ApiClient';

import { readBookletLessonItem, type BookletLessonItem } from '../domain/BookletLessonItem';

/**
 * The term's booklet. Its replies are read from their text, so an id written "5.0" is refused as
 * the readers require. Never throws: every outcome is a `Result`.
 */
export class BookletRepository {
  constructor(private readonly api: ApiClient) {}

  /** The lessons in the server's order; one unreadable lesson fails the whole list. */
  fetchBookletLessons(): Promise<Result<readonly BookletLessonItem[]>> {
    return this.api.getStrictIntegers('/booklet', (payload) =>
      readList(payload, 'booklet', readBookletLessonItem),
    );
  }
}
