import { QueryObserver } from '@tanstack/react-query';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed } from '@/core/error/Result';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { FakeBookletRepository } from '../presentation/testing/FakeBookletRepository';
import { bookletLessonDetailProvider, bookletLessonsProvider } from './bookletQueries';

/** Shows the query to one observer until it has settled, then takes the observer away. */
async function openAndLeave(observer: QueryObserver<unknown, Error>): Promise<void> {
  await new Promise<void>((settled) => {
    const stop = observer.subscribe((result) => {
      if (result.status !== 'pending') {
        stop();
        settled();
      }
    });
    // A query that is already settled shows at once, with no change to tell.
    if (observer.getCurrentResult().status !== 'pending') {
      stop();
      settled();
    }
  });
}

test.each([
  [
    'the lesson list',
    (r: FakeBookletRepository) => bookletLessonsProvider({ bookletRepository: r }),
  ],
  [
    'a lesson',
    (r: FakeBookletRepository) => bookletLessonDetailProvider({ bookletRepository: r }, 3),
  ],
])(
  '%s that failed to load is shown again as failed, without a new request',
  async (_name, options) => {
    const repository = new FakeBookletRepository(new Failed(new NetworkFailure()));
    repository.fetchLessonDetail.mockResolvedValue(new Failed(new NetworkFailure()));
    const queryClient = createQueryClient();
    const calls = () =>
      repository.fetchBookletLessons.mock.calls.length +
      repository.fetchLessonDetail.mock.calls.length;

    await openAndLeave(new QueryObserver(queryClient, options(repository)));
    const again = new QueryObserver(queryClient, options(repository));
    await openAndLeave(again);
    expect(calls()).toBe(1);
    expect(again.getCurrentResult().status).toBe('error');

    // Retry and pull to refresh still load it.
    await queryClient.refetchQueries({ queryKey: options(repository).queryKey });
    expect(calls()).toBe(2);
  },
);
