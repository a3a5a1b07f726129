/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import type { SeedFixtures } from '../../../../server/src/seed/SeedFixtures';

import { DEMO_PHONE, OTHER_PHONE, startDemoBackend, type DemoBackend } from '@/testing/demoBackend';
import { failureOf, okValue } from '@/testing/resultParts';

import type { ClassSessionItem } from '../domain/ClassSessionItem';

/**
 * Both variables are filled once in `beforeAll` and shared by the tests below, which only read
 * them.
 */
let backend: DemoBackend;
let demoSessions: readonly ClassSessionItem[];

// The order matters: the backend must be running before the sign-in, and the list is fetched with
// the services which that sign-in returns.
beforeAll(async () => {
  backend = await startDemoBackend();
  const { services } = await backend.signIn(DEMO_PHONE);
  demoSessions = okValue(await services.sessionsRepository.getSessions());
  // Starting the backend seeds a whole term, page images included: slow on a busy machine.
}, 60_000);
afterAll(() => backend.stop());

/**
 * Goes from a seed key to its id to the listed session. Throwing here names the missing session,
 * where returning `undefined` would surface later as an unclear property error.
 */
function sessionOf(key: keyof SeedFixtures['sessions']): ClassSessionItem {
  const id = backend.fixtures.sessions[key];
  const found = demoSessions.find((session) => session.id === id);
  if (found === undefined) throw new Error(`session ${key} (${id}) is not listed`);
  return found;
}

test('the list holds every session of her group and none of another', () => {
  const { sessions } = backend.fixtures;
  const ids = demoSessions.map((session) => session.id);
  const mine = [
    sessions.beforeJoining,
    sessions.present,
    sessions.late,
    sessions.excused,
    sessions.absent,
    sessions.presentCheckedOut,
    sessions.cancelled,
    sessions.live,
    sessions.next,
    sessions.later,
  ];
  // `arrayContaining` ignores order and allows further ids, so seeding more sessions for her group
  // does not break the test. The sessions of the other group are therefore ruled out one by one
  // below.
  expect(ids).toEqual(expect.arrayContaining(mine));
  for (const other of [sessions.otherPast, sessions.otherLive, sessions.otherNext]) {
    expect(ids).not.toContain(other);
  }
});

test('the live session carries its lessons, counts, explanation, window and homework', () => {
  const { homework } = backend.fixtures;
  const live = sessionOf('live');
  expect(live).toMatchObject({
    title: 'الحصة ٦: القوائم',
    status: 'live',
    statusLabel: 'شغالة دلوقتي',
    location: 'قاعة ٢ — سنتر النور، مدينة نصر',
    lessons: [{ title: 'القوائم (Lists)', coverage: 'full', coverageLabel: 'كامل' }],
    explanationAvailable: true,
    attendanceWindow: { type: 'qr', status: 'open' },
  });
  // The times are compared with each other and with the clock, since no fixed date is expected of
  // the seeded session.
  expect(Date.parse(live.scheduledEndAt)).toBeGreaterThan(Date.parse(live.scheduledStartAt));
  expect(Date.parse(live.attendanceWindow?.closesAt ?? '')).toBeGreaterThan(Date.now());

  // Only the first group is examined, and it must belong to the session's first lesson.
  const [group] = live.explanation;
  expect(group.lesson.id).toBe(live.lessons[0].id);
  const text = group.items.find((item) => item.type === 'text');
  const image = group.items.find((item) => item.type === 'image');
  expect(text?.html).toContain('<h3>القوائم</h3>');
  expect(image).toMatchObject({ width: 720, height: 960, html: undefined });
  // The material's number is left open; only the form of the path is pinned.
  expect(image?.thumbPath).toMatch(/^\/materials\/\d+\/image\/thumb$/);
  expect(image?.fullPath).toMatch(/^\/materials\/\d+\/image\/full$/);
  // The counter must agree with the items delivered in this one group, so material placed in a
  // second group would break the equality.
  expect(live.counts?.materials).toBe(group.items.length);

  expect(live.homework.map((item) => item.id)).toEqual(
    expect.arrayContaining([homework.pendingFile, homework.pendingText]),
  );
  // Looked up by id, because the position within the homework list is not promised.
  expect(live.homework.find((item) => item.id === homework.pendingFile)).toMatchObject({
    title: 'تمارين القوائم',
    state: 'not_submitted',
    canSubmit: true,
    isOverdue: false,
  });
});

// Session status and attendance state are separate: the first five rows are all `ended` yet each
// has a different state. `as const` keeps the keys literal, which `sessionOf` needs for its
// parameter type.
test.each([
  ['beforeJoining', 'ended', 'not_applicable'],
  ['present', 'ended', 'present'],
  ['late', 'ended', 'late'],
  ['excused', 'ended', 'excused'],
  ['absent', 'ended', 'absent'],
  ['cancelled', 'cancelled', 'cancelled'],
  ['live', 'live', 'pending'],
  ['next', 'scheduled', 'upcoming'],
] as const)('the %s session is "%s", her attendance "%s"', (key, status, state) => {
  const session = sessionOf(key);
  expect(session.status).toBe(status);
  expect(session.myAttendance?.state).toBe(state);
  // One character from the Arabic block is enough, so the label may be reworded but not left out
  // or sent in English.
  expect(session.myAttendance?.stateLabel).toMatch(/[\u0600-\u06FF]/);
});

test('a past session shows its check-in; a session not started yet has no explanation', () => {
  expect(sessionOf('late').myAttendance).toMatchObject({ status: 'late', minutesLate: 14 });
  expect(sessionOf('late').myAttendance?.checkInAt).toBeDefined();
  expect(sessionOf('next')).toMatchObject({ explanationAvailable: false, explanation: [] });
});

test('the intro session has material due but none uploaded; a cancelled one is still to come', async () => {
  const intro = sessionOf('beforeJoining');
  expect(intro.explanationAvailable).toBe(true);
  // One group with zero items, which is not the same as no explanation at all: `[0]` and not `[]`.
  expect(intro.explanation.map((group) => group.items.length)).toEqual([0]);
  const cancelled = demoSessions.find(
    (session) => session.id === backend.fixtures.sessionStates.futureCancelled,
  );
  expect(cancelled?.status).toBe('cancelled');
  expect(Date.parse(cancelled?.scheduledStartAt ?? '')).toBeGreaterThan(Date.now());
});

test('one session reads the same as in the list', async () => {
  const { services } = await backend.signIn(DEMO_PHONE);
  const live = sessionOf('live');
  expect(okValue(await services.sessionsRepository.getSession(live.id))).toEqual(live);
});

// The ids are functions because Jest reads this table before `beforeAll` has run, when `backend`
// is still unset.
test.each([
  ['of another group', () => backend.fixtures.sessions.otherLive],
  ['that does not exist', () => 987_654],
])('a session %s is a NotFoundFailure', async (_case, id) => {
  const { services } = await backend.signIn(DEMO_PHONE);
  const failure = failureOf(await services.sessionsRepository.getSession(id()));
  // Both rows expect the same kind and message, so a session of another group looks just like one
  // that does not exist.
  expect(failure).toMatchObject({ kind: 'NotFoundFailure', message: 'الحصة دي مش موجودة.' });
});

test("another student's list has none of the demo student's sessions", async () => {
  const { services } = await backend.signIn(OTHER_PHONE);
  const theirs = okValue(await services.sessionsRepository.getSessions()).map((s) => s.id);
  // Shows that the list has content; the loop below would also pass on an empty one.
  expect(theirs).toContain(backend.fixtures.sessions.otherLive);
  for (const session of demoSessions) expect(theirs).not.toContain(session.id);
});
