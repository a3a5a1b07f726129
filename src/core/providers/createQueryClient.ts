import { QueryClient } from '@tanstack/react-query';

/**
 * One client per signed-in student's process. A failed request is reported once; screens reload
 * by invalidation, never by focus or reconnect.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
      },
      mutations: { retry: false },
    },
  });
}
