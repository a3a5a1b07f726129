import type { Result } from '@/core/error/Result';
import { readList } from '@/core/json/jsonList';
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiConfig } from '@/core/network/ApiConfig';

import { readBookletLessonDetail, type BookletLessonDetail } from '../domain/BookletLessonDetail';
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

  fetchLessonDetail(id: number): Promise<Result<BookletLessonDetail>> {
    return this.api.getStrictIntegers(ApiConfig.bookletLesson(id), readBookletLessonDetail);
  }
}
