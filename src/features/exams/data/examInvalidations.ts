import type { QueryClient } from '@tanstack/react-query';

import { invalidateQueriesShowing } from '@/core/providers/queriesShowing';

/**
 * The exams tab's overview: a self-refreshing controller of its own rather than a query, so a
 * write reaches it through this and not through the query client.
 */
export interface InvalidatableOverview {
  /** Loads the overview again if the tab shows it; otherwise the tab loads it when it opens. */
  invalidate(): void;
}

type Invalidator = Pick<QueryClient, 'invalidateQueries'>;

function _examsChanged(queryClient: Invalidator, overview: InvalidatableOverview): void {
  overview.invalidate();
  void invalidateQueriesShowing(queryClient, 'exams');
}

/** What a started attempt changes: the tab stops offering the start, and what else shows exams. */
export function invalidateAfterAttemptStarted(
  queryClient: Invalidator,
  overview: InvalidatableOverview,
): void {
  _examsChanged(queryClient, overview);
}

/**
 * What a closed attempt changes (handed in by the student or the clock, or found closed by the
 * server): the tab shows it as handed in, and what else shows exams.
 */
export function invalidateAfterAttemptSubmitted(
  queryClient: Invalidator,
  overview: InvalidatableOverview,
): void {
  _examsChanged(queryClient, overview);
}
