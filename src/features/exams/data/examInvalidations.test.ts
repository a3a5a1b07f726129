/*
 * Runs the same two tests against both invalidators, because a started and a submitted attempt
 * must refresh the same things. Each test gets a fresh QueryClient; one counts the calls on the
 * overview, the other seeds three queries in the cache, runs the invalidator and reads which of
 * them carry the stale mark.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { showsRecordsOf } from '@/core/providers/queriesShowing';
import {
  invalidateAfterAttemptStarted,
  invalidateAfterAttemptSubmitted,
} from './examInvalidations';
import { examKeys } from './examKeys';

describe.each([
  ['a started attempt', invalidateAfterAttemptStarted],
  ['a submitted attempt', invalidateAfterAttemptSubmitted],
])('after %s', (_write, invalidateAfter) => {
  let queryClient: QueryClient;
  beforeEach(() => {
    queryClient = new QueryClient();
  });
  afterEach(() => queryClient.clear());

  /** A fresh query, kept alive by an observer, that reports whether it was marked stale. */
  function cached(queryKey: readonly unknown[], meta?: Record<string, unknown>) {
    // Seeded data with an infinite staleTime keeps the subscription from fetching, so the mark
    // starts out false until the invalidator sets it.
    queryClient.setQueryData(queryKey, 'loaded');
    const observer = new QueryObserver(queryClient, {
      queryKey,
      queryFn: async () => 'reloaded',
      staleTime: Infinity,
      meta,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    return {
      isInvalidated: () => queryClient.getQueryState(queryKey)?.isInvalidated === true,
      unsubscribe,
    };
  }

  test('the exams tab loads again', () => {
    const overview = { invalidate: jest.fn() };
    invalidateAfter(queryClient, overview);
    expect(overview.invalidate).toHaveBeenCalledTimes(1);
  });

  test('a query of another feature that shows exams is marked stale; the rest are left alone', () => {
    const showingExams = cached(['home', 'dashboard'], showsRecordsOf('homework', 'exams'));
    const showingHomework = cached(['homework', 'list'], showsRecordsOf('homework'));
    // Carries no meta, so a key starting with 'exams' must not be enough to get it marked.
    const examDetail = cached(examKeys.detail(21));
    invalidateAfter(queryClient, { invalidate: () => undefined });
    // Read before any await: a refetch that succeeds would clear the mark again.
    expect(showingExams.isInvalidated()).toBe(true);
    expect(showingHomework.isInvalidated()).toBe(false);
    expect(examDetail.isInvalidated()).toBe(false);
    for (const each of [showingExams, showingHomework, examDetail]) each.unsubscribe();
  });
});
