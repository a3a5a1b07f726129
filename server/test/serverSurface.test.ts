/*
 * Checks what the server shows to the outside: which test routes exist, how errors are worded, how
 * join requests and security events are stored, and what the classroom display serves. Calls go
 * through injected requests, and several tests then read or change the database directly through
 * server.ctx.db to see what a reply does not tell. Each test starts its own server, so rows
 * written by one never reach another.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { errorOf, startTestServer } from './support/testServer';

describe('test controls', () => {
  test('are not registered at all outside test mode', async () => {
    const t = await startTestServer({ testMode: false });
    try {
      // The expected 404 means the route does not exist; a 401 or 403 would reveal that it is
      // there. The path is passed as the assertion message so a failure names the route.
      for (const path of ['/__test__/reset', '/__test__/clock', '/__test__/tokens/revoke']) {
        const reply = await t.post(path, undefined, {});
        assert.equal(reply.statusCode, 404, path);
      }
      assert.equal((await t.get('/__test__/fixtures')).statusCode, 404);
    } finally {
      await t.close();
    }
  });

  test('a reset restores the seed: attempts, uploads and bindings are gone', async () => {
    const t = await startTestServer();
    try {
      const me = await t.login();
      // Starting an attempt gives the reset something to undo; without it the not_started check at
      // the end would hold even if the reset did nothing.
      await t.post(`/exams/${t.fixtures.exams.availableAuto}/attempts`, me);
      const reset = await t.post('/__test__/reset');
      assert.equal(reset.statusCode, 200);
      // The token from before the reset is not reused. The fresh device id replaces the one
      // t.login remembers for this phone, and t.login throws on any status but 200, so a surviving
      // binding that refused the new device would fail the test here.
      const again = await t.login(undefined, crypto.randomUUID());
      const card = (await t.get(`/exams/${t.fixtures.exams.availableAuto}`, again)).json().data;
      assert.equal(card.my_state.status, 'not_started');
    } finally {
      await t.close();
    }
  });
});

describe('replies', () => {
  test('unknown API paths answer in the error envelope', async () => {
    const t = await startTestServer();
    try {
      const reply = await t.get('/no-such-thing');
      assert.equal(reply.statusCode, 404);
      assert.equal(errorOf(reply).code, 'not_found');
    } finally {
      await t.close();
    }
  });

  test('malformed JSON is a validation failure without internals', async () => {
    const t = await startTestServer();
    try {
      // Uses the raw request because the body has to be broken JSON text. A string payload gets no
      // JSON content type by itself, so the header is set by hand to make the server try to parse
      // it.
      const reply = await t.request({
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"phone": ',
      });
      assert.equal(reply.statusCode, 422);
      assert.equal(errorOf(reply).code, 'validation_failed');
      // Looks for stack frames and the parser's own wording. The "at " part also matches inside a
      // word such as "that ", so the reply's message has to do without those letters.
      assert.doesNotMatch(reply.body, /at |SyntaxError|Unexpected/);
    } finally {
      await t.close();
    }
  });

  test('an oversized JSON body is refused', async () => {
    const t = await startTestServer();
    try {
      // The body lacks the required fields as well, yet the answer is 413 and not 422: size is
      // judged before content. 100,000 characters is far below Fastify's default limit of 1 MiB,
      // so a smaller limit set by the server is at work.
      const reply = await t.post('/public/registration-requests', undefined, {
        notes: 'x'.repeat(100_000),
      });
      assert.equal(reply.statusCode, 413);
      assert.equal(errorOf(reply).code, 'payload_too_large');
    } finally {
      await t.close();
    }
  });

  test('a student without a group gets no_active_enrollment on the dashboard', async () => {
    const t = await startTestServer();
    try {
      // Signing in succeeds for this student; the missing group is reported only when the
      // dashboard is asked for.
      const session = await t.login('01000000003');
      const reply = await t.get('/home', session);
      assert.equal(reply.statusCode, 422);
      assert.equal(errorOf(reply).code, 'no_active_enrollment');
      // The exact text is compared because the message is meant for the student, so rewording it
      // on the server means changing it here too.
      assert.equal(errorOf(reply).message, 'لسه ما اتسجلتش في مجموعة. كلّم المدرس.');
    } finally {
      await t.close();
    }
  });
});

describe('registration requests and security events', () => {
  test('a join request is stored with a hashed password; a second one for the phone is refused', async () => {
    const t = await startTestServer();
    try {
      const body = {
        name: 'سلمى أشرف',
        phone: '01234567890',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        grade: 'sec_2',
        school_name: '  مدرسة النصر الثانوية  ',
      };
      const reply = await t.post('/public/registration-requests', undefined, body);
      assert.equal(reply.statusCode, 201);
      // The reply does not show how the request was stored, so the row is read from the database.
      const row = t.server.ctx.db
        .prepare('SELECT * FROM registration_requests WHERE phone = ?')
        .get('01234567890') as Record<string, string | null>;
      // The name was sent with two spaces on either side and must be stored without them.
      assert.equal(row.school_name, 'مدرسة النصر الثانوية');
      // An optional field that was left out is stored as null.
      assert.equal(row.guardian_phone, null);
      assert.match(row.password_hash as string, /^scrypt\$/);
      const again = await t.post('/public/registration-requests', undefined, body);
      assert.equal(again.statusCode, 409);
      assert.equal(errorOf(again).code, 'phone_already_registered');
      // This phone has no join request but belongs to the seeded demo student, so the check has to
      // cover existing accounts too. The phone comes after the spread so that it replaces the one
      // in body.
      const taken = await t.post('/public/registration-requests', undefined, {
        ...body,
        phone: '01000000001',
      });
      assert.equal(taken.statusCode, 409);
    } finally {
      await t.close();
    }
  });

  test('two join requests for one phone at the same moment: one is stored, the other refused', async () => {
    const t = await startTestServer();
    try {
      const body = {
        name: 'سلمى أشرف',
        phone: '01234567891',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        grade: 'sec_1',
      };
      // Three requests are started before any is awaited, so each may look for an existing request
      // before another has stored its own. A check followed by an insert would not be enough; the
      // database must let one through.
      const replies = await Promise.all(
        [0, 1, 2].map(() => t.post('/public/registration-requests', undefined, body)),
      );
      // Which request wins is not fixed, so the statuses are sorted before they are compared.
      const statuses = replies.map((reply) => reply.statusCode).sort();
      assert.deepEqual(statuses, [201, 409, 409]);
      for (const refused of replies.filter((reply) => reply.statusCode === 409)) {
        assert.equal(errorOf(refused).code, 'phone_already_registered');
      }
      const rows = t.server.ctx.db
        .prepare(
          "SELECT COUNT(*) AS n FROM registration_requests WHERE phone = ? AND status = 'pending'",
        )
        .get('01234567891') as { n: number };
      assert.equal(rows.n, 1);
    } finally {
      await t.close();
    }
  });

  test('the schema itself holds one pending request per phone; a decided one may be followed by a new one', async () => {
    const t = await startTestServer();
    try {
      // Goes around the API to test the constraint alone. The status is the one open parameter, so
      // every run uses the same phone.
      const insert = t.server.ctx.db.prepare(
        `INSERT INTO registration_requests (name, phone, password_hash, grade, status, created_at)
         VALUES ('x', '01234567892', 'h', 'sec_1', ?, '2026-01-01T00:00:00Z')`,
      );
      insert.run('rejected');
      insert.run('pending');
      // One rejected and one pending row already exist for the phone, and only the second pending
      // row is refused. The rejected row that follows is accepted, so uniqueness covers pending
      // rows alone.
      assert.throws(() => insert.run('pending'), /UNIQUE/);
      insert.run('rejected');
    } finally {
      await t.close();
    }
  });

  test('a data file from before the pending-request rule gets it at the next start', async () => {
    // This directory belongs to the test. Closing a test server removes the temporary directory
    // that startTestServer made for itself, not the one passed in, so the database file outlives
    // the first server.
    const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-upgrade-'));
    const dbPath = join(dataDir, 'demo.sqlite');
    try {
      const first = await startTestServer({ dataDir, dbPath });
      // Dropping the index turns a current file into one that lacks the rule, so the second start
      // has to create it again.
      first.server.ctx.db.exec('DROP INDEX registration_requests_one_pending_per_phone');
      await first.close();
      const second = await startTestServer({ dataDir, dbPath });
      const index = second.server.ctx.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name = ?")
        .get('registration_requests_one_pending_per_phone');
      // The row is read before the server closes and asserted afterwards, so a missing index does
      // not skip the close.
      await second.close();
      assert.ok(index);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // Each row holds a label, the change made to a valid request, and the field the error must name.
  // A row should break one rule only: the seven-character password is repeated in its
  // confirmation, so its length is the sole fault.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a short name', { name: 'ab' }, 'name'],
    ['a bad phone', { phone: '0123' }, 'phone'],
    ['a short password', { password: '1234567', password_confirmation: '1234567' }, 'password'],
    ['a different confirmation', { password_confirmation: 'other-pass' }, 'password_confirmation'],
    ['an unknown grade', { grade: 'sec_3' }, 'grade'],
    ['a bad guardian phone', { guardian_phone: '1234' }, 'guardian_phone'],
  ];
  for (const [name, change, field] of invalid) {
    test(`a join request with ${name} is refused with details for ${field}`, async () => {
      const t = await startTestServer();
      try {
        // The change is spread last so that it replaces a valid value. For guardian_phone it adds
        // a field the base request leaves out.
        const reply = await t.post('/public/registration-requests', undefined, {
          name: 'سلمى أشرف',
          phone: '01234567890',
          password: 'secret-pass',
          password_confirmation: 'secret-pass',
          grade: 'sec_1',
          ...change,
        });
        assert.equal(reply.statusCode, 422);
        assert.ok(reply.json().error.details[field]);
      } finally {
        await t.close();
      }
    });
  }

  test('security events are stored against the signed-in student', async () => {
    const t = await startTestServer();
    try {
      const me = await t.login();
      const event = {
        action: 'screenshot_detected',
        screen: 'session_detail',
        context_type: 'session',
        context_id: t.fixtures.sessions.live,
        client_time: '2025-03-01T12:00:00.000Z',
      };
      assert.equal((await t.post('/security-events', me, event)).statusCode, 201);
      // An unknown action and a missing session are both refused. The row count further down shows
      // that neither left anything in the table.
      const bad = await t.post('/security-events', me, { ...event, action: 'something_else' });
      assert.equal(bad.statusCode, 422);
      assert.equal((await t.post('/security-events', undefined, event)).statusCode, 401);
      const rows = t.server.ctx.db.prepare('SELECT * FROM security_events').all() as Record<
        string,
        unknown
      >[];
      assert.equal(rows.length, 1);
      // The event sent carries neither a student nor a device, so both stored values must come
      // from the session's token and headers.
      assert.equal(rows[0].student_id, t.fixtures.students.demo.id);
      assert.equal(rows[0].device_uuid, me.device);
    } finally {
      await t.close();
    }
  });
});

describe('classroom display', () => {
  test('the page uses no outside resources and reads its code from the server', async () => {
    const t = await startTestServer();
    // Display pages lie outside /api/v1 and take a key in the query string instead of a session,
    // so they are fetched with t.request rather than t.get.
    const key = `?key=${t.server.ctx.displayKey}`;
    try {
      const page = await t.request({
        method: 'GET',
        url: `/display/sessions/${t.fixtures.sessions.live}${key}`,
      });
      assert.equal(page.statusCode, 200);
      assert.match(page.headers['content-type'] as string, /text\/html/);
      // Matches absolute and protocol-relative addresses: src="//host/a.js" would fail the test,
      // while src="/a.js" passes.
      assert.doesNotMatch(page.body, /(src|href)=["']?(https?:)?\/\//);
      assert.match(page.headers['content-security-policy'] as string, /default-src 'none'/);
      const qr = (
        await t.request({
          method: 'GET',
          url: `/display/sessions/${t.fixtures.sessions.live}/qr${key}`,
        })
      ).json().data;
      // The test route reports the current token independently, so the display's code is compared
      // with the server's own and not just checked for being present.
      const control = (
        await t.get(`/__test__/sessions/${t.fixtures.sessions.live}/qr-token`)
      ).json().data;
      assert.equal(qr.token, control.token);
      assert.ok(qr.next_change_in_ms > 0 && qr.next_change_in_ms <= 10_000);
      // At most 10,000 ms remain until the next change, so moving the clock 10 seconds reaches it
      // whether 1 ms or the full period was left.
      await t.advance(10);
      const later = (
        await t.request({
          method: 'GET',
          url: `/display/sessions/${t.fixtures.sessions.live}/qr${key}`,
        })
      ).json().data;
      assert.notEqual(later.token, qr.token);
      // The key is valid here, so the 404 comes from the unknown session id.
      assert.equal(
        (await t.request({ method: 'GET', url: `/display/sessions/99999${key}` })).statusCode,
        404,
      );
    } finally {
      await t.close();
    }
  });
});
