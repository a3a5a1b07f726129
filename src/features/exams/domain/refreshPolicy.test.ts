/*
 * Checks when the exams overview should next be reloaded. Small builders make raw cards, the real
 * overview reader turns them into values, and each table row compares the computed instant with a
 * fixed clock. Rows vary the list a card sits in as well as its times, because the policy watches
 * closings, openings, deadlines and results only in certain lists.
 */
import { readExamsOverview } from './ExamsOverview';
import { computeNextRefresh } from './refreshPolicy';

/**
 * A fixed device clock, passed in as an argument, keeps the expected delays exact.
 */
const NOW = new Date('2026-03-01T10:00:00Z');
/**
 * Instants carry a Z, so they do not depend on the device's zone.
 */
const at = (time: string) => `2026-03-01T${time}Z`;
/**
 * Serves the one-day limit on openings: 10:00:00 is exactly 86,400 s after NOW and still counts,
 * 10:00:01 does not.
 */
const tomorrow = (time: string) => `2026-03-02T${time}Z`;

type Card = Record<string, unknown>;
/**
 * Its closing counts only in the available list; a null closing adds nothing.
 */
const normal = (closes: string | null, extra: Card = {}): Card => ({
  id: 1,
  type: 'normal',
  closes_at: closes,
  ...extra,
});
/**
 * Has a closing time like a normal exam, so only the type can explain why it is ignored.
 */
const quiz = (closes: string): Card => ({ id: 2, type: 'lesson_quiz', closes_at: closes });
/**
 * The policy goes by the list and the opening time and never looks at the "upcoming" status.
 */
const opening = (opens: string | null): Card => ({
  id: 3,
  opens_at: opens,
  my_state: { status: 'upcoming' },
});
/**
 * Has no closing time and is a lesson quiz, so in the available list the deadline is its only
 * candidate.
 */
const running = (expires: string | null, extra: Card = {}): Card => ({
  id: 4,
  type: 'lesson_quiz',
  my_state: { status: 'in_progress', attempt_id: 9, expires_at: expires },
  ...extra,
});
/**
 * Hidden by default, the state in which a result is looked for. An expected time of 10:02:00 gives
 * 123 s with the 3 s grace. One of 09:59:57 lands exactly on NOW with the grace, which no longer
 * counts as ahead, so the 300 s check takes over.
 */
const finished = (expected: string | null, visible = false): Card => ({
  id: 5,
  my_state: {
    status: 'finished',
    attempt_id: 8,
    result_visible: visible,
    result_expected_at: expected,
  },
});

/**
 * Raw cards by list; a list left out of a row reads as empty.
 */
interface Lists {
  available?: Card[];
  upcoming?: Card[];
  past?: Card[];
}

// [case, lists, offset in seconds, expected delay in seconds after NOW, or none]
const cases: [string, Lists, number, number | undefined][] = [
  [
    'the worked example: the pending result wins at 300 s',
    {
      available: [normal(at('10:30:00')), running(at('10:15:00'))],
      upcoming: [opening(tomorrow('11:00:00'))],
      past: [finished(null)],
    },
    30,
    300,
  ],
  [
    'the worked example without the pending result: the deadline plus 20 s',
    {
      available: [normal(at('10:30:00')), running(at('10:15:00'))],
      upcoming: [opening(tomorrow('11:00:00'))],
    },
    30,
    14 * 60 + 50,
  ],
  ['three empty lists: none', {}, 0, undefined],
  ['a normal exam closing in ten minutes', { available: [normal(at('10:10:00'))] }, 0, 600],
  [
    'the server 30 s ahead: the closing comes 30 s earlier',
    { available: [normal(at('10:10:00'))] },
    30,
    570,
  ],
  [
    'the server 45 s behind: the closing comes 45 s later',
    { available: [normal(at('10:10:00'))] },
    -45,
    645,
  ],
  ['a closing already past is dropped', { available: [normal(at('09:59:00'))] }, 0, undefined],
  ['a closing exactly now is dropped', { available: [normal(at('10:00:00'))] }, 0, undefined],
  ['a lesson quiz contributes no closing', { available: [quiz(at('10:10:00'))] }, 0, undefined],
  [
    'a normal exam in upcoming contributes no closing',
    { upcoming: [normal(at('10:10:00'))] },
    0,
    undefined,
  ],
  [
    'an opening exactly 86,400 s away is watched',
    { upcoming: [opening(tomorrow('10:00:00'))] },
    0,
    86_400,
  ],
  [
    'an opening one second further is left out',
    { upcoming: [opening(tomorrow('10:00:01'))] },
    0,
    undefined,
  ],
  [
    'an opening of an available card is not watched',
    { available: [{ id: 6, opens_at: at('10:05:00') }] },
    0,
    undefined,
  ],
  [
    'the earliest of several openings',
    { upcoming: [opening(at('12:00:00')), opening(at('10:20:00'))] },
    0,
    1200,
  ],
  ['a running attempt: its deadline plus 20 s', { available: [running(at('10:01:00'))] }, 0, 80],
  [
    'a deadline passed 10 s ago still gets its reload at +10 s',
    { available: [running(at('09:59:50'))] },
    0,
    10,
  ],
  ['a running attempt without a deadline', { available: [running(null)] }, 0, undefined],
  ['a running attempt in past adds no deadline', { past: [running(at('10:01:00'))] }, 0, undefined],
  [
    'a running attempt in upcoming adds no deadline',
    { upcoming: [running(at('10:01:00'))] },
    0,
    undefined,
  ],
  ['a result announced in two minutes: +3 s', { past: [finished(at('10:02:00'))] }, 0, 123],
  [
    'an announced result in available counts too',
    { available: [finished(at('10:02:00'))] },
    0,
    123,
  ],
  ['a result with no announced time: every 300 s', { past: [finished(null)] }, 0, 300],
  [
    'a result announced 3 s before now is looked for every 300 s',
    { past: [finished(at('09:59:57'))] },
    0,
    300,
  ],
  [
    'a result announced an hour ago is looked for every 300 s',
    { past: [finished(at('09:00:00'))] },
    0,
    300,
  ],
  [
    'an unreadable announced time sets the pending flag',
    { past: [finished('nächste Woche')] },
    0,
    300,
  ],
  ['a visible result is not looked for', { past: [finished(null, true)] }, 0, undefined],
  ['a pending result in upcoming is not looked for', { upcoming: [finished(null)] }, 0, undefined],
  [
    'an unreadable closing is skipped, the rest still counts',
    { available: [normal('بكرة'), normal(at('10:30:00'))] },
    0,
    1800,
  ],
  ['an unreadable opening is skipped', { upcoming: [opening('soon')] }, 0, undefined],
  ['an unreadable deadline is skipped', { available: [running('')] }, 0, undefined],
  [
    'nothing after now: none',
    { available: [normal(at('09:00:00'))], upcoming: [opening(at('08:00:00'))] },
    0,
    undefined,
  ],
  [
    'a closing 40 days ahead is still the next instant',
    { available: [normal('2026-04-10T10:00:00Z')] },
    0,
    40 * 86_400,
  ],
];

// In the worked example the server is 30 s ahead, so its times come 30 s earlier on the device.
// The closing at 10:30:00 falls at 1770 s, the deadline at 10:15:00 falls at 870 s and becomes 890
// s with its grace, and the opening at 89,970 s lies beyond the one-day limit. The pending result
// at 300 s is the earliest; without it, 890 s wins.
test.each(cases)('%s', (_case, lists, offsetSeconds, expectedSeconds) => {
  // The server time in the reply does not affect the outcome: the policy takes the clock
  // difference as its own argument.
  const overview = readExamsOverview({ server_time: at('10:00:00'), ...lists });
  // Rows give the offset in seconds, the policy expects milliseconds. A positive value means that
  // the server is ahead.
  const next = computeNextRefresh(overview, NOW, offsetSeconds * 1000);
  // Undefined is passed on unchanged, so rows expecting no reload differ from a delay of 0.
  const delay = next === undefined ? undefined : (next.getTime() - NOW.getTime()) / 1000;
  expect(delay).toBe(expectedSeconds);
});

test('a timestamp without a zone is read as the device local time', () => {
  // The suite runs with TZ=UTC, so local 10:10 is 10:10Z.
  const overview = readExamsOverview({ available: [normal('2026-03-01T10:10:00')] });
  // With the optional call, a missing instant shows up as a failed comparison instead of a
  // TypeError.
  expect(computeNextRefresh(overview, NOW, 0)?.toISOString()).toBe('2026-03-01T10:10:00.000Z');
});
