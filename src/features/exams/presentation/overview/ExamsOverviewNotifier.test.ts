/*
 * Drives the overview notifier and its provider under Jest's fake clock, which moves both the
 * timers and `Date.now`, so waits of many days run at once. Overviews are read by the real
 * `readExamsOverview` and the refresh policy is not mocked, so the instants tested are those the
 * policy names. Fake repositories give scripted answers and count the requests; the tests compare
 * that count, the published state and the number of armed timers. A load awaits its repository, so
 * promise callbacks must run before its outcome can be read.
 */
import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { ServerClock } from '@/core/time/ServerClock';

import { readExamsOverview, type ExamsOverview } from '../../domain/ExamsOverview';

import { ExamsOverviewNotifier, MAX_TIMER_DELAY_MS } from './ExamsOverviewNotifier';
import { ExamsOverviewProvider } from './ExamsOverviewProvider';

/**
 * The device time at which each test starts, since `beforeEach` sets the fake clock to it.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
const MINUTE = 60_000;

/** An overview whose only candidate is a normal exam closing `closesInMs` after the server's now. */
function closingIn(closesInMs: number, serverNow = Date.now()): ExamsOverview {
  // With the default `serverNow` the server and device clocks agree, so the offset is zero and the
  // timer's delay is exactly `closesInMs`.
  return readExamsOverview({
    server_time: iso(serverNow),
    available: [{ id: 1, type: 'normal', closes_at: iso(serverNow + closesInMs) }],
  });
}
/**
 * Lists no exams, so the policy has no instant to name and the notifier arms no timer.
 */
const quiet = () => readExamsOverview({ server_time: iso(Date.now()) });

/** A repository answering each request with the next of `answers` (the last one repeats). */
function repositoryAnswering(...answers: (() => Result<ExamsOverview>)[]) {
  let served = 0;
  const getExamsOverview = jest.fn(async (): Promise<Result<ExamsOverview>> => {
    served += 1;
    // The index is clamped to the last answer: with two answers, requests 1, 2 and 3 read
    // positions 0, 1 and 1.
    return answers[Math.min(served, answers.length) - 1]();
  });
  return { getExamsOverview };
}
/**
 * Takes a function so that the overview is built when the request is made; its `Date.now()` is
 * then the fake time of that request and not of the test's set-up.
 */
const ok = (make: () => ExamsOverview) => () => new Ok(make());
const failed = () => new Failed<ExamsOverview>(new NetworkFailure());

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = async () => {
  // A load passes through several promise steps, each needing its own turn, hence the few rounds.
  // Waiting on a timer instead would hang, because the fake clock stands still.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // The fake timers must be in place first: `setSystemTime` acts on them and not on the real
  // clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Each notifier gets its own server clock unless a test passes one in to read its offset, so no
 * offset carries over between tests.
 */
function notifierOver(
  repository: ReturnType<typeof repositoryAnswering>,
  clock = new ServerClock(),
) {
  // `deviceNow` is left out, so the notifier falls back to `Date.now`, which the fake clock
  // controls.
  return new ExamsOverviewNotifier({ repository, serverClock: clock });
}

test('the timer firing makes exactly one new request, at the instant named', async () => {
  const repository = repositoryAnswering(
    ok(() => closingIn(10 * MINUTE)),
    ok(quiet),
  );
  const notifier = notifierOver(repository);
  await notifier.build();
  expect(notifier.state.status).toBe('success');
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(1);

  // One millisecond before the closing nothing has been sent; the next millisecond fires the
  // timer.
  jest.advanceTimersByTime(10 * MINUTE - 1);
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await settle();
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);

  // The second overview names nothing: no more requests, ever.
  jest.advanceTimersByTime(30 * 86_400_000);
  await settle();
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
  expect(jest.getTimerCount()).toBe(0);
});

test('the data stays on screen while the timer reload runs', async () => {
  // Will hold the resolver of the second request, so that the state can be read while the reload
  // is still unanswered.
  let answer: (value: Result<ExamsOverview>) => void = () => undefined;
  const first = closingIn(MINUTE);
  const repository = {
    getExamsOverview: jest
      .fn<Promise<Result<ExamsOverview>>, []>()
      .mockResolvedValueOnce(new Ok(first))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))),
  };
  const live = new ExamsOverviewNotifier({ repository, serverClock: new ServerClock() });
  await live.build();
  jest.advanceTimersByTime(MINUTE);
  await settle();
  // The timer reloads through `build`, which, unlike `refresh`, does not put the loading state
  // back, so the first overview is still there.
  expect(live.state).toMatchObject({ status: 'success', data: first });
  const second = quiet();
  answer(new Ok(second));
  await settle();
  expect(live.state.data).toBe(second);
});

test('the offset of the server clock moves the timer: 30 s ahead fires 30 s earlier', async () => {
  // The backend says 10:00:30 while the device says 10:00:00; the exam closes at 10:10:00.
  const overview = readExamsOverview({
    server_time: iso(NOW + 30_000),
    available: [{ id: 1, type: 'normal', closes_at: iso(NOW + 10 * MINUTE) }],
  });
  const repository = repositoryAnswering(() => new Ok(overview));
  const clock = new ServerClock();
  const notifier = notifierOver(repository, clock);
  await notifier.build();
  expect(clock.offset).toBe(30_000);
  // The closing at 10:10:00 server time is 10:09:30 on the device: 600,000 − 30,000 = 570,000 ms,
  // less one to stop just short of it.
  jest.advanceTimersByTime(10 * MINUTE - 30_000 - 1);
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  // No settling is needed before counting: the timer's callback runs synchronously as far as the
  // repository call and only then awaits.
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
});

test('an invalidation cancels the old timer and loads again', async () => {
  const repository = repositoryAnswering(
    ok(() => closingIn(10 * MINUTE)),
    ok(() => closingIn(20 * MINUTE)),
  );
  const notifier = notifierOver(repository);
  await notifier.build();
  jest.advanceTimersByTime(5 * MINUTE);
  notifier.invalidate();
  await settle();
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
  // One timer and not two: `build` cleared the old one before the reload armed its own.
  expect(jest.getTimerCount()).toBe(1);
  // The old instant (5 minutes on) passes without a request; the new one (20 minutes) fires.
  jest.advanceTimersByTime(5 * MINUTE);
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(15 * MINUTE);
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(3);
});

test('a failed load arms nothing and shows the failure', async () => {
  const repository = repositoryAnswering(failed);
  const notifier = notifierOver(repository);
  await notifier.build();
  expect(notifier.state.status).toBe('error');
  expect(notifier.state.error).toBeInstanceOf(NetworkFailure);
  // The failure branch returns before anything is scheduled, so no further request follows by
  // itself.
  expect(jest.getTimerCount()).toBe(0);
});

test('a failed refresh keeps the timer of the earlier load', async () => {
  const repository = repositoryAnswering(
    ok(() => closingIn(10 * MINUTE)),
    failed,
    ok(quiet),
  );
  const notifier = notifierOver(repository);
  await notifier.build();
  // `refresh` leaves the timer alone, where `build` would cancel it first. It also sets the
  // loading state before its first await, so that state can be seen before the promise settles.
  const refreshing = notifier.refresh();
  expect(notifier.state.status).toBe('pending');
  await refreshing;
  expect(notifier.state.status).toBe('error');
  // The timer of the first load fires at its original instant, and the third answer replaces the
  // error with data.
  jest.advanceTimersByTime(10 * MINUTE);
  await settle();
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(3);
  expect(notifier.state.status).toBe('success');
});

test('disposal cancels the timer and ignores a load still in flight', async () => {
  const repository = repositoryAnswering(ok(() => closingIn(MINUTE)));
  const notifier = notifierOver(repository);
  await notifier.build();
  notifier.dispose();
  expect(jest.getTimerCount()).toBe(0);

  const inFlight = notifierOver(repositoryAnswering(ok(() => closingIn(MINUTE))));
  const loading = inFlight.build();
  // Disposal raises the generation, so the answer that arrives afterwards no longer matches its
  // load and is dropped: the state stays pending and no timer is armed.
  inFlight.dispose();
  await loading;
  expect(inFlight.state.status).toBe('pending');
  expect(jest.getTimerCount()).toBe(0);
});

test('a closing 40 days ahead arms at most a day, and that wake-up sends nothing', async () => {
  const repository = repositoryAnswering(ok(() => closingIn(40 * 86_400_000)));
  const notifier = notifierOver(repository);
  await notifier.build();
  // 40 days are 3,456,000,000 ms, above the timer limit of 2,147,483,647. Each of the 39 wake-ups
  // computes the wait again from the loaded overview. After the last one exactly a day remains,
  // which is not above the maximum, so the timer armed then is the one that reloads.
  for (let day = 1; day < 40; day += 1) {
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(jest.getTimerCount()).toBe(1);
  }
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(1);
  // The 40th day ends exactly at the closing: now it loads.
  jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
});

test('a result with no announced time is looked for every five minutes', async () => {
  const pending = () =>
    readExamsOverview({
      server_time: iso(Date.now()),
      past: [{ id: 5, my_state: { status: 'finished', attempt_id: 8, result_visible: false } }],
    });
  const repository = repositoryAnswering(ok(pending));
  const notifier = notifierOver(repository);
  await notifier.build();
  for (let check = 1; check <= 3; check += 1) {
    jest.advanceTimersByTime(5 * MINUTE);
    // The next five-minute timer is armed only once the reload has answered, so each round must
    // settle before the clock moves on.
    await settle();
  }
  // The initial load and three checks.
  expect(repository.getExamsOverview).toHaveBeenCalledTimes(4);
});

describe('ExamsOverviewProvider', () => {
  test('listeners share one notifier; the last to leave disposes it with its timer', async () => {
    const repository = repositoryAnswering(ok(() => closingIn(MINUTE)));
    const provider = new ExamsOverviewProvider({ repository, serverClock: new ServerClock() });
    const a = provider.listen();
    const b = provider.listen();
    expect(b.notifier).toBe(a.notifier);
    await settle();
    expect(repository.getExamsOverview).toHaveBeenCalledTimes(1);
    a.release();
    // Releasing the same lease twice must count once; otherwise it would use up the other
    // listener's share and dispose the notifier while `b` still holds it.
    a.release();
    expect(jest.getTimerCount()).toBe(1);
    b.release();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(repository.getExamsOverview).toHaveBeenCalledTimes(1);

    const again = provider.listen();
    // A disposed notifier is not revived: the next listener gets a new one, which makes its own
    // first request.
    expect(again.notifier).not.toBe(a.notifier);
    await settle();
    expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
    again.release();
  });

  test('an invalidation reloads a listened overview and does nothing when none listens', async () => {
    const repository = repositoryAnswering(ok(quiet));
    const provider = new ExamsOverviewProvider({ repository, serverClock: new ServerClock() });
    provider.invalidate();
    expect(repository.getExamsOverview).not.toHaveBeenCalled();
    const lease = provider.listen();
    await settle();
    provider.invalidate();
    await settle();
    // One request from listening and one from the invalidation; the earlier call without a
    // listener added none.
    expect(repository.getExamsOverview).toHaveBeenCalledTimes(2);
    lease.release();
  });

  test("a screen's state follows each notifier; one coming into being is no change", async () => {
    const repository = repositoryAnswering(ok(quiet), failed);
    const provider = new ExamsOverviewProvider({ repository, serverClock: new ServerClock() });
    // What a screen reading it sees: a call whose state is a new object.
    const before = provider.getState();
    let last = before;
    const seen: string[] = [];
    const stop = provider.subscribeState(() => {
      const now = provider.getState();
      // Compares by identity, so a notification that leaves the same state object in place is not
      // recorded.
      if (now !== last) seen.push(now.status);
      last = now;
    });
    const first = provider.listen();
    // A new notifier starts with the shared `LOADING_OVERVIEW` object, the same one the provider
    // returned before anyone listened.
    expect(provider.getState()).toBe(before);
    expect(seen).toEqual([]);
    await settle();
    expect(provider.getState().status).toBe('success');
    first.release();
    expect(provider.getState()).toBe(before);

    // The next notifier's changes reach the same subscription; the first one's no longer do.
    const second = provider.listen();
    await settle();
    // The first notifier is disposed, so its `refresh` returns at once without a request or a
    // state change.
    void first.notifier.refresh();
    await settle();
    // "success" is the first notifier's load, "pending" the return to the loading object once it
    // is released, and "error" the second notifier's load, answered by `failed`.
    expect(seen).toEqual(['success', 'pending', 'error']);
    expect(provider.getState().status).toBe('error');

    stop();
    // With the subscription stopped, this refresh still sends the third request, but its "pending"
    // and "error" no longer reach `seen`.
    void provider.refresh();
    await settle();
    expect(seen).toHaveLength(3);
    expect(repository.getExamsOverview).toHaveBeenCalledTimes(3);
    second.release();
  });
});
