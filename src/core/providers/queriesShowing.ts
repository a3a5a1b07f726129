import type { QueryClient } from '@tanstack/react-query';

/**
 * Query meta naming the kinds of records a query shows beside its own feature's (the dashboard
 * shows homework), so a write in another feature can mark it stale without knowing its keys.
 */
export function showsRecordsOf(...kinds: readonly string[]): { readonly shows: readonly string[] } {
  return { shows: kinds };
}

/** Marks stale every query whose meta says it shows records of this kind. */
export function invalidateQueriesShowing(
  queryClient: Pick<QueryClient, 'invalidateQueries'>,
  kind: string,
): Promise<void> {
  return queryClient.invalidateQueries({
    predicate: (query) => {
      const shows = query.meta?.shows;
      return Array.isArray(shows) && shows.includes(kind);
    },
  });
}
