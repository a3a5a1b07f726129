/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { DEMO_PHONE, OTHER_PHONE, startDemoBackend, type DemoBackend } from '@/testing/demoBackend';
import { failureOf, okValue } from '@/testing/resultParts';

/**
 * Started once for the file and not replaced between tests, so nothing here undoes a scan or a
 * clock change before the next test runs.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  // Starting the backend seeds a whole term, page images included: slow on a busy machine.
}, 60_000);
afterAll(() => backend.stop());

interface QrTokens {
  readonly token: string;
  readonly previous_token: string;
}

/** The code the classroom screen of this session shows right now. */
async function classroomCode(sessionId: number): Promise<string> {
  // The code is fetched afresh on each call and never kept, so a caller that has moved the backend
  // clock gets the code valid after the move.
  return ((await backend.control('GET', `/sessions/${sessionId}/qr-token`)) as QrTokens).token;
}

describe('history', () => {
  test('lists every entry with its session, times and lateness', async () => {
    const { sessions } = backend.fixtures;
    const { services } = await backend.signIn(DEMO_PHONE);
    const history = okValue(await services.attendanceRepository.getHistory());
    // Keyed by session id so the checks below don't depend on the order of the list. Should two
    // entries share a session, the later one would replace the earlier.
    const bySession = new Map(history.map((entry) => [entry.session?.id, entry]));

    expect(bySession.get(sessions.late)).toMatchObject({
      status: 'late',
      statusLabel: 'متأخر',
      state: 'late',
      minutesLate: 14,
      session: {
        id: sessions.late,
        title: 'الحصة ٢: المتغيرات وأنواع البيانات',
        status: 'ended',
        statusLabel: 'خلصت',
      },
    });
    const late = bySession.get(sessions.late);
    // A missing time falls back to an empty text, which parses to NaN. No comparison with NaN
    // holds, so a missing check-in or check-out fails the test too.
    expect(Date.parse(late?.checkInAt ?? '')).toBeLessThan(Date.parse(late?.checkOutAt ?? ''));
    expect(bySession.get(sessions.excused)).toMatchObject({
      state: 'excused',
      stateLabel: 'غياب بعذر',
      checkInAt: undefined,
      checkOutAt: undefined,
      minutesLate: undefined,
    });
    expect(bySession.get(sessions.absent)).toMatchObject({ state: 'absent', stateLabel: 'غائب' });
    expect(bySession.get(sessions.present)).toMatchObject({ state: 'present', minutesLate: 0 });
    // The expectations above would pass with extra entries in the list, so the entry that must not
    // appear needs a check of its own.
    expect(bySession.has(sessions.otherPast)).toBe(false);
  });

  test('the summary has the percentage as text and the counts of each kind', async () => {
    const { services } = await backend.signIn(DEMO_PHONE);
    // The figures agree with each other: 2 present + 1 late + 1 excused + 1 absent = 5 counted
    // sessions, 2 + 1 = 3 attended, and 3 of 5 is 60 percent.
    expect(okValue(await services.attendanceRepository.getSummary())).toMatchObject({
      present: 2,
      late: 1,
      excused: 1,
      absent: 1,
      countedSessions: 5,
      attendancePercentage: '60',
      sessionsTotal: 5,
      sessionsAttended: 3,
      sessionsLate: 1,
      sessionsAbsent: 1,
    });
  });
});

describe('scan', () => {
  // The steps must stay in this order: each scan is answered according to what the scans before it
  // left on the same entry.
  test('check-in late, "already_checked_in", check-out, then "already_checked_out"', async () => {
    const { sessions } = backend.fixtures;
    const { services } = await backend.signIn(DEMO_PHONE);
    const repository = services.attendanceRepository;

    // The seeded live session began 20 minutes ago.
    const checkIn = okValue(await repository.submitScan(await classroomCode(sessions.live)));
    expect(checkIn).toMatchObject({
      status: 'late',
      statusLabel: 'متأخر',
      minutesLate: 20,
      checkOutAt: undefined,
      session: { id: sessions.live, status: 'live' },
    });
    // Only "check_out" marks a check-out and the member may be unset, so the check rules out that
    // one value instead of expecting a particular text.
    expect(checkIn.recordedAction).not.toBe('check_out');
    // The check-in time may differ from this machine's clock by up to a minute either way, which
    // leaves room for a slow run.
    expect(Math.abs(Date.parse(checkIn.checkInAt ?? '') - Date.now())).toBeLessThan(60_000);

    expect(
      failureOf(await repository.submitScan(await classroomCode(sessions.live))),
    ).toMatchObject({ kind: 'DomainFailure', code: 'already_checked_in' });

    // Scanned again at once, the code was refused as a repeated check-in; 300 seconds later on the
    // backend clock the same action counts as the check-out.
    await backend.control('POST', '/clock', { advance_seconds: 5 * 60 });
    const checkOut = okValue(await repository.submitScan(await classroomCode(sessions.live)));
    // The check-out completes the existing entry: the id, the check-in time and the late status
    // stay as the first scan set them.
    expect(checkOut).toMatchObject({
      id: checkIn.id,
      recordedAction: 'check_out',
      status: 'late',
      checkInAt: checkIn.checkInAt,
    });
    expect(Date.parse(checkOut.checkOutAt ?? '')).toBeGreaterThan(
      Date.parse(checkIn.checkInAt ?? ''),
    );

    const again = failureOf(await repository.submitScan(await classroomCode(sessions.live)));
    expect(again).toMatchObject({ kind: 'DomainFailure', code: 'already_checked_out' });
    expect(again.message).not.toBe('');

    const history = okValue(await repository.getHistory());
    expect(history.find((entry) => entry.session?.id === sessions.live)).toMatchObject({
      id: checkIn.id,
      state: 'late',
      checkOutAt: checkOut.checkOutAt,
    });
  });

  test('a scan 2 minutes after the start is "present", with its minutes', async () => {
    const { sessions } = backend.fixtures;
    // Moves the session's start to 2 minutes ago before the scan, so the expected minutes don't
    // depend on the seeded start.
    await backend.control('POST', `/sessions/${sessions.otherLive}/live`, {
      minutes_since_start: 2,
    });
    const { services } = await backend.signIn(OTHER_PHONE);
    const record = okValue(
      await services.attendanceRepository.submitScan(await classroomCode(sessions.otherLive)),
    );
    // The minutes are reported even when the status isn't late. Together with the 14 minutes
    // marked late in the history, this puts the border somewhere between 2 and 14 without fixing
    // it.
    expect(record).toMatchObject({
      status: 'present',
      statusLabel: 'حاضر',
      minutesLate: 2,
      session: { id: sessions.otherLive },
    });
  });

  // Each code is a function because the table is built while the file loads, before `beforeAll`
  // has set `backend`; fetching a code at that point would fail.
  test.each([
    ['a forged code', () => Promise.resolve('NV1.1.1.AAAAAAAAAAAAAAAAAAAAAA'), 'invalid_qr_code'],
    [
      'a code of another group',
      () => classroomCode(backend.fixtures.sessions.otherNext),
      'not_your_session',
    ],
    ['a text that is no attendance code', () => Promise.resolve(' مش كود '), 'invalid_qr_code'],
  ])('%s is a business failure with the Arabic reason', async (_case, code, expectedCode) => {
    const { services } = await backend.signIn(DEMO_PHONE);
    const failure = failureOf(await services.attendanceRepository.submitScan(await code()));
    expect(failure).toMatchObject({ kind: 'DomainFailure', code: expectedCode });
    // The exact wording is left open: one character from the Arabic block is enough.
    expect(failure.message).toMatch(/[\u0600-\u06FF]/);
  });
});
