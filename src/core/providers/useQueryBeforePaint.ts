import { useLayoutEffect } from 'react';
import {
  type QueryKey,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

/**
 * `useQuery` whose first fetch leaves before the screen's first paint: a query starts fetching
 * when its observer subscribes, after the paint, a frame or more later. Both ask for the same
 * query, so there is still one request.
 */
export function useQueryBeforePaint<TData, TKey extends QueryKey>(
  options: UseQueryOptions<TData, Error, TData, TKey>,
): UseQueryResult<TData> {
  const queryClient = useQueryClient();
  useLayoutEffect(() => {
    void queryClient.prefetchQuery(options);
    // Only on mount: later fetches are the observer's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useQuery(options);
}
