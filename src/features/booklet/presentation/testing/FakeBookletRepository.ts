/*
 * Stands in for the booklet repository in tests: both fetch methods are Jest mocks, so a call
 * makes no request. Lessons given to the constructor become the standing answer, while a lesson
 * detail has to be set by the test.
 */
import type { Result } from '@/core/error/Result';

import { BookletRepository } from '../../data/BookletRepository';
import type { BookletLessonDetail } from '../../domain/BookletLessonDetail';
import type { BookletLessonItem } from '../../domain/BookletLessonItem';

/** A booklet repository whose answers the test sets; every call is recorded. */
export class FakeBookletRepository extends BookletRepository {
  readonly fetchBookletLessons = jest.fn<Promise<Result<readonly BookletLessonItem[]>>, []>();
  readonly fetchLessonDetail = jest.fn<Promise<Result<BookletLessonDetail>>, [number]>();

  constructor(lessons?: Result<readonly BookletLessonItem[]>) {
    super(undefined as never);
    // Without lessons the mock returns undefined, not a promise, until the test sets an answer.
    if (lessons !== undefined) this.fetchBookletLessons.mockResolvedValue(lessons);
  }
}
