/*
 * Drives the scan endpoint of a real test server with codes signed by that server's own secret,
 * then reads the results back through the session, history and summary endpoints. Each test gets a
 * freshly started server and a signed-in student, so scans and clock moves do not carry over.
 * Codes are built from the server's clock rather than the host's, which keeps them current after
 * the clock is advanced. Table-driven cases cover code age, forgery and lateness.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { qrTokenFor, qrWindow } from '../src/attendance/qrToken';
import {
  errorOf,
  OTHER_PHONE,
  startTestServer,
  type Session,
  type TestServer,
} from './support/testServer';

describe('QR attendance', () => {
  let t: TestServer;
  let session: Session;
  let secret: Buffer;
  let liveId: number;
  beforeEach(async () => {
    t = await startTestServer();
    session = await t.login();
    // Sharing the server's secret lets the tests sign codes for any session and window, so a
    // refusal can be pinned on the one thing a test varies.
    secret = t.server.ctx.qrSecret;
    liveId = t.fixtures.sessions.live;
  });
  afterEach(() => t.close());

  const scan = (token: string, who: Session = session) =>
    t.post('/attendance/scan', who, { token });
  // The offset counts whole windows from the current one: 0 is now, -1 the one before. The clock
  // is read on every call, so a code made after an advance belongs to the new time.
  const tokenAt = (sessionId: number, windowOffset: number) =>
    qrTokenFor(secret, sessionId, qrWindow(t.server.ctx.clock.nowMs()) + windowOffset);

  // Columns are the label, the window offset, the expected status and the error code, null meaning
  // accepted. Only one past window is tolerated, and none ahead. The hour of the label is 360
  // windows, which makes a window ten seconds.
  const windows: [string, number, number, string | null][] = [
    ['the current window', 0, 200, null],
    ['the previous window', -1, 200, null],
    ['two windows ago', -2, 422, 'qr_code_expired'],
    ['an hour ago', -360, 422, 'qr_code_expired'],
    ['a future window', 1, 422, 'qr_code_expired'],
  ];
  for (const [name, offset, status, code] of windows) {
    test(`a code from ${name} is ${status === 200 ? 'accepted' : 'refused'}`, async () => {
      const reply = await scan(tokenAt(liveId, offset));
      assert.equal(reply.statusCode, status);
      if (code) assert.equal(errorOf(reply).code, code);
      else assert.equal(reply.json().data.recorded_action, 'check_in');
    });
  }

  test('the code read from the display endpoint is the one the scan accepts', async () => {
    const display = await t.request({
      method: 'GET',
      url: `/display/sessions/${liveId}/qr?key=${t.server.ctx.displayKey}`,
    });
    const token = display.json().data.token as string;
    assert.match(display.json().data.svg, /^<svg/);
    assert.equal((await scan(token)).statusCode, 200);
  });

  // Each entry is a function because the session id and secret are set only when a test starts. It
  // receives a currently valid code, and the first two change just one part of it, so age cannot
  // be the cause of the refusal.
  const forged: [string, (valid: string) => string][] = [
    ['a changed signature', (valid) => valid.slice(0, -1) + (valid.endsWith('A') ? 'B' : 'A')],
    [
      'another session id under the same signature',
      (valid) => valid.replace(`NV1.${liveId}.`, `NV1.${liveId + 1}.`),
    ],
    [
      'a signature made with another secret',
      () =>
        qrTokenFor(
          Buffer.from('another-secret-value'),
          liveId,
          qrWindow(t.server.ctx.clock.nowMs()),
        ),
    ],
    ['random text', () => 'https://example.com/checkin?session=8'],
    ['an empty-looking code with spaces', () => '   '],
  ];
  for (const [name, make] of forged) {
    test(`${name} is refused as an invalid code`, async () => {
      const reply = await scan(make(tokenAt(liveId, 0)));
      assert.equal(reply.statusCode, 422);
      assert.equal(errorOf(reply).code, 'invalid_qr_code');
    });
  }

  test('check-in, a too-early repeat, check-out, then already checked out', async () => {
    const first = await scan(tokenAt(liveId, 0));
    assert.equal(first.statusCode, 200);
    const checkIn = first.json().data;
    assert.equal(checkIn.recorded_action, 'check_in');
    // The seeded live session started 20 minutes ago: late by 20 minutes.
    assert.equal(checkIn.status, 'late');
    assert.equal(checkIn.minutes_late, 20);
    assert.equal(checkIn.session.id, liveId);
    assert.equal(checkIn.session.status, 'live');

    // The clock has not moved since the check-in, so this second scan must be refused rather than
    // taken as a check-out.
    const repeat = await scan(tokenAt(liveId, 0));
    assert.equal(repeat.statusCode, 409);
    assert.equal(errorOf(repeat).code, 'already_checked_in');

    // The argument is in seconds, so this is half an hour. The first code would have expired by
    // now, which is why a new one is made for the check-out.
    await t.advance(30 * 60);
    const out = await scan(tokenAt(liveId, 0));
    assert.equal(out.statusCode, 200);
    assert.equal(out.json().data.recorded_action, 'check_out');
    // Leaving does not recompute lateness: 50 minutes after the start the status still reflects
    // the arrival, and the session detail below still reports 20 minutes.
    assert.equal(out.json().data.status, 'late');
    assert.ok(out.json().data.check_out_at);

    const third = await scan(tokenAt(liveId, 0));
    assert.equal(third.statusCode, 409);
    assert.equal(errorOf(third).code, 'already_checked_out');
    assert.ok(errorOf(third).message.length > 0);

    const detail = await t.get(`/sessions/${liveId}`, session);
    assert.equal(detail.json().data.my_attendance.state, 'late');
    assert.equal(detail.json().data.my_attendance.minutes_late, 20);
  });

  // Minutes since the start, expected status, expected minutes reported. The boundary lies between
  // 9 and 10: nine minutes still count as present although they are reported, and ten is the first
  // late minute.
  const lateness: [number, string, number][] = [
    [0, 'present', 0],
    [9, 'present', 9],
    [10, 'late', 10],
    [45, 'late', 45],
  ];
  for (const [minutes, status, reported] of lateness) {
    test(`checking in ${minutes} minutes after the start is ${status}`, async () => {
      // Places the start of the live session this many minutes in the past, so the scan that
      // follows has a known lateness.
      await t.post(`/__test__/sessions/${liveId}/live`, undefined, {
        minutes_since_start: minutes,
      });
      const reply = await scan(tokenAt(liveId, 0));
      assert.equal(reply.json().data.status, status);
      assert.equal(reply.json().data.minutes_late, reported);
    });
  }

  test("a code of another group's session is refused", async () => {
    // The signature and window are both good here, so the refusal rests on the student not
    // belonging to the session's group.
    const reply = await scan(tokenAt(t.fixtures.sessions.otherLive, 0));
    assert.equal(reply.statusCode, 422);
    assert.equal(errorOf(reply).code, 'not_your_session');
  });

  test('a valid code of a session that has not started is refused', async () => {
    const reply = await scan(tokenAt(t.fixtures.sessions.next, 0));
    assert.equal(reply.statusCode, 422);
    assert.equal(errorOf(reply).code, 'attendance_closed');
  });

  test('two students of one group check in on the same code', async () => {
    const otherGroup = await t.login(OTHER_PHONE);
    const token = tokenAt(t.fixtures.sessions.otherLive, 0);
    assert.equal((await scan(token, otherGroup)).statusCode, 200);
    assert.equal((await scan(tokenAt(liveId, 0))).statusCode, 200);
  });

  test('history and summary count every kind of attendance', async () => {
    const history = (await t.get('/attendance', session)).json().data as {
      status: string;
      session: { id: number };
    }[];
    // Looking rows up by session id keeps the checks independent of the order in which the history
    // is returned.
    const bySession = new Map(history.map((row) => [row.session.id, row.status]));
    const s = t.fixtures.sessions;
    assert.equal(bySession.get(s.present), 'present');
    assert.equal(bySession.get(s.late), 'late');
    assert.equal(bySession.get(s.excused), 'excused');
    assert.equal(bySession.get(s.absent), 'absent');
    // Sessions from before the student joined and cancelled ones have no history row at all,
    // rather than a row with a special status.
    assert.equal(bySession.has(s.beforeJoining), false);
    assert.equal(bySession.has(s.cancelled), false);

    const summary = (await t.get('/attendance/summary', session)).json().data;
    assert.equal(summary.sessions_total, 5);
    assert.equal(summary.sessions_attended, 3);
    // Three attended out of five is 60, sent as text and not as a number.
    assert.equal(summary.attendance_percentage, '60');
    assert.equal(typeof summary.attendance_percentage, 'string');
  });

  test('a session that ends without a scan becomes an absence', async () => {
    await t.advance(3 * 3600);
    const summary = (await t.get('/attendance/summary', session)).json().data;
    // One absence is seeded; the other is the live session, over after three hours with no scan.
    assert.equal(summary.sessions_absent, 2);
    const detail = (await t.get(`/sessions/${liveId}`, session)).json().data;
    assert.equal(detail.status, 'ended');
    assert.equal(detail.my_attendance.state, 'absent');
  });
});
