/** @jest-environment ./src/testing/demoBackendEnvironment.js */
// Requests the exams tab makes over one simulated hour on the demo's overview, against a poll
// every 60 s. Started by bench/rows/examsRefresh.row.ts; never part of `npm test`.
import { writeFileSync } from 'node:fs';

import type { Result } from '@/core/error/Result';
import { ServerClock } from '@/core/time/ServerClock';
import type { ExamsOverview } from '@/features/exams/domain/ExamsOverview';
import { computeNextRefresh } from '@/features/exams/domain/refreshPolicy';
import {
  ExamsOverviewNotifier,
  MAX_TIMER_DELAY_MS,
} from '@/features/exams/presentation/overview/ExamsOverviewNotifier';
import { DEMO_PHONE, startDemoBackend, type DemoBackend } from '@/testing/demoBackend';

const HOUR_MS = 3_600_000;
const POLL_MS = 60_000;

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
}, 120_000);
afterAll(() => backend.stop());

/** Waits, in real time, until `done` holds: requests go over a real socket. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2_000 && !done(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!done()) throw new Error('a request did not finish');
}

test('requests over one simulated hour', async () => {
  const { services } = await backend.signIn(DEMO_PHONE);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Made after the clock is faked, so the device time it reads is the simulated one.
  const serverClock = new ServerClock();
  const start = Date.now();
  const sentAt: number[] = [];
  const expectedAt: (number | undefined)[] = [];
  let inFlight = 0;
  let last: ExamsOverview | undefined;
  const repository = {
    getExamsOverview: async (): Promise<Result<ExamsOverview>> => {
      inFlight += 1;
      sentAt.push(Date.now() - start);
      // The backend's own clock follows the simulated one.
      await backend.control('POST', '/clock', { now: new Date(Date.now()).toISOString() });
      const result = await services.examRepository.getExamsOverview();
      inFlight -= 1;
      if (result.kind === 'Ok') {
        last = result.value;
        // As the notifier will: the clock first, then the policy with the new offset.
        serverClock.updateServerTimeFromIso(result.value.serverTime);
        const next = computeNextRefresh(result.value, new Date(), serverClock.offset);
        expectedAt.push(next === undefined ? undefined : next.getTime() - start);
      }
      return result;
    },
  };
  const notifier = new ExamsOverviewNotifier({ repository, serverClock: serverClock });
  void notifier.build();
  await until(() => inFlight === 0 && notifier.state.status === 'success');

  while (Date.now() - start < HOUR_MS && jest.getTimerCount() > 0) {
    jest.advanceTimersToNextTimer();
    await until(() => inFlight === 0);
  }
  notifier.dispose();
  jest.useRealTimers();

  // Every reload after the first came at the instant the previous answer named (or a wake-up
  // capped at a day, which would not reload within the hour).
  const named = sentAt.slice(1).every((at, index) => {
    const expected = expectedAt[index];
    return (
      expected !== undefined &&
      expected - at <= 0 &&
      expected - at > -1000 &&
      expected - at <= MAX_TIMER_DELAY_MS
    );
  });
  const report = {
    requests: sentAt.filter((at) => at <= HOUR_MS).length,
    pollRequests: Math.floor(HOUR_MS / POLL_MS) + 1,
    secondsOfRequests: sentAt.map((at) => Math.round(at / 1000)),
    allAtNamedInstants: named,
    lastOverviewLists: last && [last.available.length, last.upcoming.length, last.past.length],
  };
  const out = process.env.EXAMS_REFRESH_OUT;
  if (out) writeFileSync(out, JSON.stringify(report));
  expect(named).toBe(true);
}, 300_000);
