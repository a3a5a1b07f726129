/*
 * Checks that the homework header card words its due time by the device's clock alone. Each case
 * freezes that clock, sets the graph's server clock apart from it, renders one item and matches
 * the start of its time-left line.
 */
import { screen } from '@testing-library/react-native';

import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { HomeworkHeaderCard } from './HomeworkHeaderCard';
import { homework } from './testing/homeworkFakes';

const NOW = new Date('2026-03-05T10:00:00Z');
const HOUR_MS = 3_600_000;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Renders with a due time `hours` from NOW. With 3 it is 13:00 UTC: ahead of the device's 10:00
 * but behind the server's 15:00, so the two clocks give opposite answers.
 */
function showDueIn(hours: number, patch: Record<string, unknown> = {}) {
  const graph = createTestGraph();
  // The server's clock runs five hours ahead of the device's.
  graph.services.serverClock.updateServerTimeFromIso(
    new Date(NOW.getTime() + 5 * HOUR_MS).toISOString(),
  );
  const dueAt = new Date(NOW.getTime() + hours * HOUR_MS).toISOString();
  renderWithServices(<HomeworkHeaderCard item={homework(4, { due_at: dueAt, ...patch })} />, graph);
  return screen.getByTestId('homework-time-left');
}

test.each([
  ['due in three hours reads as time left', 3, {}, /^متبقي /],
  ['due an hour ago, not yet marked overdue, reads as past', -1, {}, /^انتهى الموعد \(/],
  ['overdue reads as past', -2, { is_overdue: true }, /^انتهى الموعد \(/],
])('by the device clock: %s', (_name, hours, patch, shown) => {
  expect(showDueIn(hours, patch)).toHaveTextContent(shown);
});
