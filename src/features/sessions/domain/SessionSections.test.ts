/*
 * Checks how `groupSessions` divides and orders sessions against a fixed clock. Each table row
 * gives input sessions and the ids expected in each section, so both the placement and the order
 * are asserted. The sessions are built through the real JSON reader, which means a change in its
 * required keys can break these tests too.
 */
import { readClassSessionItem, type ClassSessionItem } from './ClassSessionItem';
import { groupSessions } from './SessionSections';

/**
 * Fixed so that the results do not depend on the day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * Supplies just the required keys; the end repeats the start because grouping never looks at it.
 */
function session(id: number, status: string, start: string): ClassSessionItem {
  return readClassSessionItem({
    id,
    title: `حصة ${id}`,
    scheduled_start_at: start,
    scheduled_end_at: start,
    status,
    status_label: status,
  });
}

/**
 * Reduces sessions to ids, which keeps the expected values short while still showing their order.
 */
function idsOf(sessions: readonly ClassSessionItem[]) {
  const { live, upcoming, past } = groupSessions(sessions, NOW);
  return {
    live: live.map((s) => s.id),
    upcoming: upcoming.map((s) => s.id),
    past: past.map((s) => s.id),
  };
}

// In the unparsable case, sessions 2 and 4 sort as 12:00, between session 3 at 13:00 and session 1
// at 09:00. Latest first gives 3, 2, 4, 1, with 2 before 4 because equal times keep input order.
// The "postponed" session starts exactly at `NOW` and is past, since the comparison with now is
// strict.
test.each([
  [
    'two live sessions keep the server order, whatever their start',
    [session(2, 'live', '2026-03-10T11:00:00Z'), session(1, 'live', '2026-03-10T10:00:00Z')],
    { live: [2, 1], upcoming: [], past: [] },
  ],
  [
    '"scheduled" whose start has passed is still upcoming; the same "ended" is past',
    [session(1, 'scheduled', '2026-03-10T11:00:00Z'), session(2, 'ended', '2026-03-10T11:00:00Z')],
    { live: [], upcoming: [1], past: [2] },
  ],
  [
    'an "ended" session in the future is past',
    [session(1, 'ended', '2026-03-11T11:00:00Z')],
    { live: [], upcoming: [], past: [1] },
  ],
  [
    'another status counts as upcoming only when it starts after now',
    [
      session(1, 'cancelled', '2026-03-12T11:00:00Z'),
      session(2, 'cancelled', '2026-03-09T11:00:00Z'),
      session(3, 'postponed', '2026-03-10T12:00:00Z'),
    ],
    { live: [], upcoming: [1], past: [3, 2] },
  ],
  [
    'upcoming earliest first, past latest first',
    [
      session(1, 'scheduled', '2026-03-20T10:00:00Z'),
      session(2, 'ended', '2026-03-01T10:00:00Z'),
      session(3, 'scheduled', '2026-03-11T10:00:00Z'),
      session(4, 'ended', '2026-03-08T10:00:00Z'),
    ],
    { live: [], upcoming: [3, 1], past: [4, 2] },
  ],
  [
    'offsets are compared as instants',
    [
      // 13:00+02:00 is 11:00Z: earlier than 11:30Z, though later as text.
      session(1, 'scheduled', '2026-03-15T13:00:00+02:00'),
      session(2, 'scheduled', '2026-03-15T11:30:00Z'),
    ],
    { live: [], upcoming: [1, 2], past: [] },
  ],
  [
    'an unparsable start is past even when "scheduled", and sorts as now',
    [
      session(1, 'ended', '2026-03-10T09:00:00Z'),
      session(2, 'scheduled', 'next week'),
      session(3, 'ended', '2026-03-10T13:00:00Z'),
      session(4, 'ended', ''),
    ],
    { live: [], upcoming: [], past: [3, 2, 4, 1] },
  ],
])('%s', (_case, sessions, expected) => {
  expect(idsOf(sessions)).toEqual(expected);
});

// Guards against a section being left undefined when there is nothing to group.
test('an empty list has three empty sections', () => {
  expect(groupSessions([], NOW)).toEqual({ live: [], upcoming: [], past: [] });
});
