// Mounting the sessions tab with a long term against a short one, in one process, interleaved.
// Started by bench/rows/sessionsListMount.row.ts, which reads the figures from BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { act, screen } from '@testing-library/react-native';

import { Ok } from '@/core/error/Result';
import { sessionsKeys } from '@/features/sessions/data/sessionsKeys';
import {
  readClassSessionItem,
  type ClassSessionItem,
} from '@/features/sessions/domain/ClassSessionItem';
import { SessionsScreen } from '@/features/sessions/presentation/SessionsScreen';
import { FakeSessionsRepository } from '@/features/sessions/presentation/testing/FakeSessionsRepository';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';

// The screen is mounted without a router, so its navigation module is replaced by functions that
// do nothing. Jest hoists this call above the imports, so SessionsScreen already receives the
// mock.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

// Ten minutes, since the single test makes 36 mounts, half of them with 1,000 sessions, far beyond
// Jest's default of five seconds.
jest.setTimeout(600_000);

/**
 * Rounds 0 to 2 are warm-up and rounds 3 to 17 count, giving 15 times for each length.
 */
const ROUNDS = 15;
const WARM_UP = 3;
const DAY_MS = 86_400_000;

/** A term of `count` weekly sessions around now, each with lessons, attendance and counts. */
function term(count: number): readonly ClassSessionItem[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    // With a count of 10, item 0 starts five weeks ago, item 5 now and item 9 in four weeks. Items
    // 0 to 4 are past and item 5 is the live one.
    const start = new Date(now + (i - count / 2) * 7 * DAY_MS).toISOString();
    const past = i < count / 2;
    return readClassSessionItem({
      id: i + 1,
      title: `الحصة ${i + 1}: مراجعة وحل تمارين`,
      scheduled_start_at: start,
      scheduled_end_at: start,
      status: i === Math.floor(count / 2) ? 'live' : past ? 'ended' : 'scheduled',
      status_label: past ? 'خلصت' : 'جاية',
      location: 'قاعة ٢ — سنتر النور، مدينة نصر',
      lessons: [
        { id: 1, title: 'القوائم', coverage: 'full' },
        { id: 2, title: 'الحلقات', coverage: 'partial' },
      ],
      my_attendance: past ? { state: 'present', state_label: 'حاضر' } : { state: 'upcoming' },
      counts: { materials: 3, homework: 1, quizzes: i % 2 },
    });
  });
}

/** Milliseconds from mounting the screen over a loaded list to its first cards on screen. */
function mountOnce(sessions: readonly ClassSessionItem[]): number {
  // Each mount gets its own graph, so nothing cached by an earlier mount can shorten this one.
  const graph = createTestGraph({
    sessionsRepository: new FakeSessionsRepository(new Ok(sessions)),
  });
  // Putting the list in the query cache first means the timed render draws cards, not a loading
  // state.
  graph.queryClient.setQueryData(sessionsKeys.list(), sessions);
  const started = performance.now();
  const view = renderWithServices(<SessionsScreen />, graph);
  const elapsed = performance.now() - started;
  // Checked after the clock has stopped, so the search costs nothing in the figure. Without it, a
  // screen that drew no cards would count as a very fast mount.
  if (screen.queryAllByText('عرض الحصة').length === 0) throw new Error('no card was mounted');
  view.unmount();
  graph.queryClient.clear();
  return elapsed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With 15 values this is sorted[7]; an even count averages the two middle ones.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

test('mounting the sessions list: 1,000 sessions against 10', async () => {
  const short = term(10);
  const long = term(1_000);
  const shortTimes: number[] = [];
  const longTimes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Alternate which goes first, so a slower moment of the machine hits both alike.
    const order = round % 2 === 0 ? [short, long] : [long, short];
    for (const sessions of order) {
      const ms = mountOnce(sessions);
      // Compares array identity, which works because order holds the very arrays made above.
      if (round >= WARM_UP) (sessions === short ? shortTimes : longTimes).push(ms);
    }
    // Lets short timers and the updates they cause finish between rounds, outside the timed span.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  const result = {
    shortMs: median(shortTimes),
    longMs: median(longTimes),
    rounds: ROUNDS,
  };
  // Without BENCH_OUT the test still runs and only the file is skipped. No limit on the two times
  // is checked here.
  const out = process.env.BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(result));
  expect(result.shortMs).toBeGreaterThan(0);
});
