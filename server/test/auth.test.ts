/*
 * Exercises sign-in over HTTP: how tokens and passwords are stored, when a token stops working,
 * how an account is tied to one device, and how repeated failures are limited or slowed. The first
 * group shares one server, while tests that move the clock, bind devices or need special limits
 * start their own and close it in a finally block. Rate-limit tests inject a wait function that
 * records delays instead of sleeping, so long delays can be checked at once. Two limits are
 * imported from the app and the routes so that they are checked against each other.
 */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TIME_LIMITS } from '../../src/core/network/withTimeLimit';
import { DEFAULT_LOGIN_RATE_LIMITS } from '../src/routes/authRoutes';

import {
  DEMO_PHONE,
  errorOf,
  PASSWORD,
  startTestServer,
  type TestServer,
} from './support/testServer';

describe('sign-in, tokens and device binding', () => {
  let t: TestServer;
  // One server serves the whole group, so tokens from earlier tests stay in its database.
  // Assertions here therefore look for a matching row and do not count rows.
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('stores only the SHA-256 of a token, and the token opens /auth/me', async () => {
    const session = await t.login();
    // Decoding first measures the token in bytes rather than characters: at least 32 bytes, or 256
    // bits.
    assert.ok(Buffer.from(session.token, 'base64url').length >= 32);
    const rows = t.server.ctx.db.prepare('SELECT token_hash FROM auth_tokens').all() as {
      token_hash: string;
    }[];
    const expected = createHash('sha256').update(session.token).digest('hex');
    assert.ok(rows.some((row) => row.token_hash === expected));
    // No stored value may contain the raw token, even as part of a longer string.
    assert.ok(rows.every((row) => !row.token_hash.includes(session.token)));
    const me = await t.get('/auth/me', session);
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().data.phone, DEMO_PHONE);
    assert.equal(me.json().data.student_code, 'NV-2401');
  });

  test('passwords are stored as scrypt hashes', () => {
    const row = t.server.ctx.db
      .prepare('SELECT password_hash FROM students WHERE phone = ?')
      .get(DEMO_PHONE) as { password_hash: string };
    // The stored value starts with the name of its scheme, and the next check makes sure the plain
    // password is not embedded in it.
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(PASSWORD));
  });

  test('logout revokes the token: the next request is 401', async () => {
    const session = await t.login();
    assert.equal((await t.post('/auth/logout', session)).statusCode, 200);
    const me = await t.get('/auth/me', session);
    assert.equal(me.statusCode, 401);
    assert.equal(errorOf(me).code, 'unauthenticated');
  });

  test('a logout with an empty JSON body is accepted', async () => {
    const session = await t.login();
    // The header announces JSON but no payload follows. Fastify's default JSON parser rejects an
    // empty body, so the server has to allow this case explicitly.
    const reply = await t.request({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { ...session.headers, 'content-type': 'application/json' },
    });
    assert.equal(reply.statusCode, 200);
  });

  test('a logout labelled as an empty form is accepted; a form with content is not', async () => {
    const session = await t.login();
    const headers = { ...session.headers, 'content-type': 'application/x-www-form-urlencoded' };
    // The refused request must not log the student out: the same token is used again below, is
    // accepted there, and only then stops working.
    const filled = await t.request({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers,
      payload: 'a=1',
    });
    assert.equal(filled.statusCode, 415);
    assert.equal(errorOf(filled).code, 'unsupported_media_type');
    const empty = await t.request({ method: 'POST', url: '/api/v1/auth/logout', headers });
    assert.equal(empty.statusCode, 200);
    assert.equal((await t.get('/auth/me', session)).statusCode, 401);
  });

  // The three cases differ only in the authorization header: absent, well formed but unknown, and
  // using a scheme other than Bearer. All must give the same status and code.
  const unauthenticated: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer nope-not-a-token' }],
    ['a malformed header', { authorization: 'Token abc' }],
  ];
  for (const [name, headers] of unauthenticated) {
    test(`401 for ${name}`, async () => {
      const reply = await t.request({ method: 'GET', url: '/api/v1/home', headers });
      assert.equal(reply.statusCode, 401);
      assert.equal(errorOf(reply).code, 'unauthenticated');
    });
  }

  test('a token expires after its lifetime', async () => {
    // A separate server is needed because moving the clock 31 days would also affect the tokens of
    // the shared one.
    const local = await startTestServer();
    try {
      const session = await local.login();
      await local.advance(31 * 24 * 3600);
      assert.equal((await local.get('/auth/me', session)).statusCode, 401);
    } finally {
      await local.close();
    }
  });

  // A wrong password and an unknown phone share one status and code, so the reply does not tell
  // which phones have an account. Malformed or missing fields are reported as validation errors
  // instead.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['a wrong password', { phone: DEMO_PHONE, password: 'wrong-pass' }, 422, 'invalid_credentials'],
    ['an unknown phone', { phone: '01099999999', password: PASSWORD }, 422, 'invalid_credentials'],
    ['a malformed phone', { phone: '123', password: PASSWORD }, 422, 'validation_failed'],
    ['a missing password', { phone: DEMO_PHONE }, 422, 'validation_failed'],
  ];
  for (const [name, body, status, code] of refusals) {
    test(`login refuses ${name} with ${status} ${code}, never 401`, async () => {
      // A valid device id is added to every body, so the refusal comes from the phone or password
      // under test.
      const reply = await t.post('/auth/login', undefined, { ...body, device_uuid: randomUUID() });
      assert.equal(reply.statusCode, status);
      assert.equal(errorOf(reply).code, code);
      assert.ok(errorOf(reply).message.length > 0);
    });
  }

  test('validation errors carry details per field', async () => {
    const reply = await t.post('/auth/login', undefined, { phone: 12, device_uuid: 'x' });
    assert.equal(reply.statusCode, 422);
    const details = reply.json().error.details as Record<string, string[]>;
    // A phone of the wrong type, a malformed device id and an absent password are all reported in
    // one reply. Sorting the keys makes the check independent of their order.
    assert.deepEqual(Object.keys(details).sort(), ['device_uuid', 'password', 'phone']);
  });
});

// Covers the tie between an account and the first device that signs in. Each test starts its own
// server, since a binding, a reset or a revocation would change the outcome of the others.
describe('device binding', () => {
  test('the first device is bound; another device is refused with 403 until a reset', async () => {
    const t = await startTestServer();
    try {
      const first = await t.login(DEMO_PHONE, randomUUID());
      // Signing in again from the bound device keeps working, so the refusal below is due to the
      // new id and not to a second login.
      assert.equal((await t.login(DEMO_PHONE, first.device)).device, first.device);
      const other = await t.post('/auth/login', undefined, {
        phone: DEMO_PHONE,
        password: PASSWORD,
        device_uuid: randomUUID(),
      });
      assert.equal(other.statusCode, 403);
      assert.equal(errorOf(other).code, 'device_mismatch');
      assert.match(errorOf(other).message, /جهاز تاني/);

      // The reset removes the binding along with the other changes, so a device never seen before
      // can become the first one again.
      assert.equal((await t.post('/__test__/reset')).statusCode, 200);
      const afterReset = await t.login(DEMO_PHONE, randomUUID());
      assert.notEqual(afterReset.device, first.device);
    } finally {
      await t.close();
    }
  });

  test('a token presented with another device id is refused with 403, not 401', async () => {
    const t = await startTestServer();
    try {
      const session = await t.login();
      // The token is valid and only the device header differs. The expected 403 keeps this case
      // apart from a dead token, which gives 401.
      const reply = await t.request({
        method: 'GET',
        url: '/api/v1/auth/me',
        headers: { authorization: session.headers.authorization, 'x-device-uuid': randomUUID() },
      });
      assert.equal(reply.statusCode, 403);
      assert.equal(errorOf(reply).code, 'device_mismatch');
    } finally {
      await t.close();
    }
  });

  test('the revoke control ends every session of a student', async () => {
    const t = await startTestServer();
    try {
      const session = await t.login();
      const revoke = await t.post('/__test__/tokens/revoke', undefined, { phone: DEMO_PHONE });
      // The fresh server has seen one login, so exactly one token is there to revoke.
      assert.equal(revoke.json().data.revoked, 1);
      assert.equal((await t.get('/home', session)).statusCode, 401);
    } finally {
      await t.close();
    }
  });
});

describe('sign-in rate limits', () => {
  // Returns a login helper tied to one server. The password is wrong unless given, and the
  // simulated remote address decides which address the attempt counts against. Every call uses a
  // new device id, so the right password works only while no device is bound: a second successful
  // login in the same test would meet the device check.
  const attemptFrom =
    (t: TestServer) =>
    (phone: string, address: string, password = 'wrong-password') =>
      t.request({
        method: 'POST',
        url: '/api/v1/auth/login',
        remoteAddress: address,
        payload: { phone, password, device_uuid: randomUUID() },
      });

  test('wrong passwords from one address never lock the student out from another', async () => {
    // Limits that are not under test are set to 100, far above the attempts made, so only the
    // limit per phone and address can trigger.
    const t = await startTestServer({
      loginRateLimits: { perPhoneAndAddress: 3, perAddress: 100, phoneFailuresBeforeDelay: 100 },
    });
    try {
      const attempt = attemptFrom(t);
      // These three failures use up the allowance of 3 and are still answered normally; the fourth
      // attempt is the first to get 429.
      for (let i = 0; i < 3; i++) {
        assert.equal((await attempt(DEMO_PHONE, '10.0.0.66')).statusCode, 422);
      }
      const limited = await attempt(DEMO_PHONE, '10.0.0.66');
      assert.equal(limited.statusCode, 429);
      assert.equal(errorOf(limited).code, 'too_many_attempts');
      // The same address is still heard for another phone...
      assert.equal((await attempt('01000000002', '10.0.0.66')).statusCode, 422);
      // ...and the student, from their own address, signs in.
      assert.equal((await attempt(DEMO_PHONE, '10.0.0.7', PASSWORD)).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  test('too many attempts from one address are refused whatever the phone', async () => {
    // Each attempt uses another phone, so the count per phone and address stays at one and only
    // the address total of 2 can be exceeded.
    const t = await startTestServer({
      loginRateLimits: { perPhoneAndAddress: 100, perAddress: 2, phoneFailuresBeforeDelay: 100 },
    });
    try {
      const attempt = attemptFrom(t);
      await attempt('01000000011', '10.0.0.66');
      await attempt('01000000012', '10.0.0.66');
      const limited = await attempt('01000000013', '10.0.0.66');
      assert.equal(limited.statusCode, 429);
      assert.equal(errorOf(limited).code, 'too_many_attempts');
      assert.equal((await attempt('01000000013', '10.0.0.67')).statusCode, 422);
    } finally {
      await t.close();
    }
  });

  test('guessing one phone from many addresses is slowed more and more, never refused', async () => {
    const waits: number[] = [];
    const t = await startTestServer({
      loginRateLimits: {
        perPhoneAndAddress: 100,
        perAddress: 100,
        phoneFailuresBeforeDelay: 3,
        firstDelayMs: 1_000,
        maxDelayMs: 5_000,
        // Replaces the real delay: the requested milliseconds are recorded and the attempt goes on
        // at once.
        wait: async (ms) => {
          waits.push(ms);
        },
      },
    });
    try {
      const attempt = attemptFrom(t);
      // With a threshold of 3, the first three failures pass without delay. The next four wait 1,
      // 2 and 4 seconds, then 5, because doubling to 8 would exceed the maximum. Each comes from a
      // new address, so the count must follow the phone.
      for (let i = 0; i < 7; i++) {
        assert.equal((await attempt(DEMO_PHONE, `10.0.1.${i}`)).statusCode, 422);
      }
      assert.deepEqual(waits, [1_000, 2_000, 4_000, 5_000]);
      // Other phones are not slowed by it.
      assert.equal((await attempt('01000000002', '10.0.2.1')).statusCode, 422);
      assert.equal(waits.length, 4);
      // The student still gets in, after the wait; then the count starts again.
      assert.equal((await attempt(DEMO_PHONE, '10.0.3.1', PASSWORD)).statusCode, 200);
      // The correct password also has to wait, which adds the fifth entry. Success clears the
      // failures, so the wrong attempt after it adds none.
      assert.deepEqual(waits, [1_000, 2_000, 4_000, 5_000, 5_000]);
      assert.equal((await attempt(DEMO_PHONE, '10.0.3.2')).statusCode, 422);
      assert.equal(waits.length, 5);
    } finally {
      await t.close();
    }
  });

  test("the longest wait of the built-in limits leaves the app's time limit room to spare", async () => {
    const waits: number[] = [];
    // The built-in first and longest delays; only the threshold is lowered, to reach them soon.
    const t = await startTestServer({
      loginRateLimits: {
        firstDelayMs: DEFAULT_LOGIN_RATE_LIMITS.firstDelayMs,
        maxDelayMs: DEFAULT_LOGIN_RATE_LIMITS.maxDelayMs,
        perPhoneAndAddress: 100,
        perAddress: 100,
        phoneFailuresBeforeDelay: 1,
        wait: async (ms) => {
          waits.push(ms);
        },
      },
    });
    try {
      const attempt = attemptFrom(t);
      // With a threshold of 1 waiting starts at the second attempt, so twelve failures give the
      // delay many steps in which to grow towards its maximum.
      for (let i = 0; i < 12; i++) await attempt(DEMO_PHONE, `10.0.4.${i}`);
      assert.equal((await attempt(DEMO_PHONE, '10.0.5.1', PASSWORD)).statusCode, 200);
      // The delay comes from the server's defaults and the request limit from the app's, so
      // raising one or lowering the other too far fails here.
      const longest = Math.max(...waits);
      assert.ok(longest <= 10_000, `longest wait ${longest} ms`);
      // A slow connection still has two thirds of the app's limit for the request itself.
      assert.ok(DEFAULT_TIME_LIMITS.requestMs - longest >= 20_000);
    } finally {
      await t.close();
    }
  });

  // The threshold of 2 lets two failures through and delays the third, giving one wait. Advancing
  // 61 seconds takes all three out of the 60,000 ms window, so the fourth failure counts as the
  // first and no wait is added.
  test('old failures stop counting once their window has passed', async () => {
    const waits: number[] = [];
    const t = await startTestServer({
      loginRateLimits: {
        perPhoneAndAddress: 100,
        perAddress: 100,
        phoneFailuresBeforeDelay: 2,
        phoneWindowMs: 60_000,
        wait: async (ms) => {
          waits.push(ms);
        },
      },
    });
    try {
      const attempt = attemptFrom(t);
      await attempt(DEMO_PHONE, '10.0.4.1');
      await attempt(DEMO_PHONE, '10.0.4.2');
      await attempt(DEMO_PHONE, '10.0.4.3');
      assert.equal(waits.length, 1);
      await t.advance(61);
      await attempt(DEMO_PHONE, '10.0.4.4');
      assert.equal(waits.length, 1);
    } finally {
      await t.close();
    }
  });
});
