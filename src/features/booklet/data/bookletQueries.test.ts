/*
 * Checks that a failed booklet query is remembered: a second observer finds the error without a
 * new request, while an explicit refetch does ask again. Each case builds its options over a fake
 * repository and a fresh client, and requests are measured by counting the repository's calls.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed } from '@/core/error/Result';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { FakeBookletRepository } from '../presentation/testing/FakeBookletRepository';
import { bookletLessonDetailProvider, bookletLessonsProvider } from './bookletQueries';

/**
 * The list and the lesson have observers of different data types. This narrow shape lets one test
 * body drive both.
 */
interface Watched {
  subscribe(listener: (result: { readonly status: string }) => void): () => void;
  getCurrentResult(): { readonly status: string };
}

/** Shows the query to one observer until it has settled, then takes the observer away. */
async function openAndLeave(observer: Watched): Promise<void> {
  await new Promise<void>((settled) => {
    const stop = observer.subscribe((result) => {
      if (result.status !== 'pending') {
        stop();
        settled();
      }
    });
    // A query that is already settled shows at once, with no change to tell.
    if (observer.getCurrentResult().status !== 'pending') {
      // The promise ignores a second resolve, so it does not matter if the listener has settled it
      // too.
      stop();
      settled();
    }
  });
}

/**
 * Each call of `observe` makes a new observer, as a newly opened screen would; the key lets the
 * test refetch the same query.
 */
type Opened = { readonly observe: () => Watched; readonly queryKey: readonly unknown[] };

test.each<[string, (client: QueryClient, repository: FakeBookletRepository) => Opened]>([
  [
    'the lesson list',
    (client, repository) => {
      const options = bookletLessonsProvider({ bookletRepository: repository });
      return { observe: () => new QueryObserver(client, options), queryKey: options.queryKey };
    },
  ],
  [
    'a lesson',
    (client, repository) => {
      const options = bookletLessonDetailProvider({ bookletRepository: repository }, 3);
      return { observe: () => new QueryObserver(client, options), queryKey: options.queryKey };
    },
  ],
])(
  '%s that failed to load is shown again as failed, without a new request',
  async (_name, open) => {
    const repository = new FakeBookletRepository(new Failed(new NetworkFailure()));
    repository.fetchLessonDetail.mockResolvedValue(new Failed(new NetworkFailure()));
    const queryClient = createQueryClient();
    const query = open(queryClient, repository);
    // Adds up both methods, so one count fits either case and would also reveal a call to the
    // wrong one.
    const calls = () =>
      repository.fetchBookletLessons.mock.calls.length +
      repository.fetchLessonDetail.mock.calls.length;

    await openAndLeave(query.observe());
    const again = query.observe();
    await openAndLeave(again);
    expect(calls()).toBe(1);
    expect(again.getCurrentResult().status).toBe('error');

    // Retry and pull to refresh still load it.
    await queryClient.refetchQueries({ queryKey: query.queryKey });
    // One call from the first opening plus one from the refetch. The refetch fails too, but
    // `refetchQueries` does not reject unless asked to.
    expect(calls()).toBe(2);
  },
);
