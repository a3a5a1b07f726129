/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import {
  DEMO_PHONE,
  OTHER_PHONE,
  startDemoBackend,
  UNENROLLED_PHONE,
  type DemoBackend,
} from '@/testing/demoBackend';
import { failureOf, okValue } from '@/testing/resultParts';

/**
 * One backend serves the whole file, so a test that changes its state, such as the clock, has to
 * put it back.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  // Starting the backend seeds a whole term, page images included: slow on a busy machine.
}, 60_000);
afterAll(() => backend.stop());

/**
 * For tests that expect a dashboard: it signs in afresh on each call and unwraps the success. The
 * test of the refusal calls the repository itself to get at the failure.
 */
async function homeOf(phone: string) {
  const { services } = await backend.signIn(phone);
  return okValue(await services.homeRepository.getHome());
}

test('the demo student sees the live and the next session of her group', async () => {
  const { sessions } = backend.fixtures;
  const home = await homeOf(DEMO_PHONE);
  expect(home.liveSession).toMatchObject({
    id: sessions.live,
    title: 'الحصة ٦: القوائم',
    status: 'live',
    statusLabel: 'شغالة دلوقتي',
    location: 'قاعة ٢ — سنتر النور، مدينة نصر',
    myAttendance: { state: 'pending', stateLabel: 'لسه ما سجلتش حضورك' },
    attendanceWindow: { type: 'qr', status: 'open' },
  });
  expect(home.nextSession).toMatchObject({
    id: sessions.next,
    status: 'scheduled',
    myAttendance: { state: 'upcoming' },
  });
  // If either session is missing, the expression below yields undefined instead of true, so the
  // check fails rather than passing unnoticed.
  const live = home.liveSession;
  const next = home.nextSession;
  expect(
    live && next && Date.parse(live.scheduledStartAt) < Date.parse(next.scheduledStartAt),
  ).toBe(true);
  // The app's server clock is set from this.
  expect(Math.abs(Date.parse(home.serverTime ?? '') - Date.now())).toBeLessThan(60_000);
});

test('the attendance summary carries the percentage as text and the counts', async () => {
  const { services } = await backend.signIn(DEMO_PHONE);
  const home = okValue(await services.homeRepository.getHome());
  // The dashboard and the attendance repository must give the same student an equal summary, field
  // for field.
  expect(home.attendanceSummary).toEqual(okValue(await services.attendanceRepository.getSummary()));
  // 3 attended of 5 is 60 percent, held as a string. Attended, absent and excused already add up
  // to 5, so the late session is not a further one.
  expect(home.attendanceSummary).toMatchObject({
    attendancePercentage: '60',
    sessionsAttended: 3,
    sessionsTotal: 5,
    sessionsLate: 1,
    sessionsAbsent: 1,
    excused: 1,
  });
});

test('pending homework is the open, unanswered items of her group', async () => {
  const { homework } = backend.fixtures;
  const home = await homeOf(DEMO_PHONE);
  const ids = home.pendingHomework.map((item) => item.id);
  // Order and additional items are allowed here, which is why the loop below has to rule out the
  // answered and closed ones by name.
  expect(ids).toEqual(
    expect.arrayContaining([homework.overdue, homework.pendingFile, homework.pendingText]),
  );
  for (const answeredOrClosed of [
    homework.graded,
    homework.lateSubmitted,
    homework.submitted,
    homework.missed,
    homework.other,
  ]) {
    expect(ids).not.toContain(answeredOrClosed);
  }
  // An empty list would pass this check too, but the three ids required above mean there are items
  // to test.
  expect(home.pendingHomework.every((item) => item.state === 'not_submitted')).toBe(true);
  // Being overdue does not close an item: it stays in the pending list and can still be submitted.
  expect(home.pendingHomework.find((item) => item.id === homework.overdue)).toMatchObject({
    isOverdue: true,
    canSubmit: true,
  });
});

test("another student's dashboard shows only her own group", async () => {
  const { sessions, homework } = backend.fixtures;
  const home = await homeOf(OTHER_PHONE);
  expect(home.liveSession?.id).toBe(sessions.otherLive);
  expect(home.nextSession?.id).toBe(sessions.otherNext);
  expect(home.pendingHomework.map((item) => item.id)).toContain(homework.other);
  // Signs in as the demo student as well, to compare the lists in the other direction: none of her
  // pending items may appear in the first list.
  const demoHome = await homeOf(DEMO_PHONE);
  for (const item of demoHome.pendingHomework) {
    expect(home.pendingHomework.map((mine) => mine.id)).not.toContain(item.id);
  }
});

test('a student without a group gets the business failure "no_active_enrollment"', async () => {
  const { services } = await backend.signIn(UNENROLLED_PHONE);
  const failure = failureOf(await services.homeRepository.getHome());
  expect(failure).toMatchObject({
    kind: 'DomainFailure',
    code: 'no_active_enrollment',
    message: 'لسه ما اتسجلتش في مجموعة. كلّم المدرس.',
  });
});

test('once the live session is over there is no live session, only the next one', async () => {
  const { services } = await backend.signIn(DEMO_PHONE);
  // Moves the backend's clock on by 10,800 seconds, enough to end the live session while the next
  // one, checked below, is still to come.
  await backend.control('POST', '/clock', { advance_seconds: 3 * 60 * 60 });
  try {
    const home = okValue(await services.homeRepository.getHome());
    expect(home.liveSession).toBeUndefined();
    expect(home.nextSession?.id).toBe(backend.fixtures.sessions.next);
    // The live session ended without a scan: one more absence, a lower percentage.
    expect(home.attendanceSummary).toMatchObject({ sessionsTotal: 6, sessionsAbsent: 2 });
    // Still 3 attended, now of 6 sessions instead of 5, so 60 percent becomes 50.
    expect(home.attendanceSummary.attendancePercentage).toBe('50');
  } finally {
    // Runs even when an expectation above fails; otherwise the advanced clock would carry over to
    // whatever uses the shared backend next.
    await backend.reset();
  }
});
