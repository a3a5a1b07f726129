/*
 * Checks the server at its network edge. One test binds a real port and carries the token and
 * device id from a login into a second fetch; the other injects the preflight request a browser
 * would send before a cross-origin call. Each test starts its own server and closes it in finally,
 * so a failed assertion still reaches the clean-up.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import { PASSWORD, startTestServer } from './support/testServer';

test('listens on a free local port and speaks the API over real HTTP', async () => {
  const t = await startTestServer();
  try {
    // Port 0 makes the operating system choose a free port, so the returned origin is how the test
    // learns where to connect. The pattern also pins the bind address to the loopback interface.
    const origin = await t.server.listen({ port: 0 });
    assert.match(origin, /^http:\/\/127\.0\.0\.1:\d+$/);
    const device = randomUUID();
    const login = await fetch(`${origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ phone: '01000000001', password: PASSWORD, device_uuid: device }),
    });
    assert.equal(login.status, 200);
    const { data } = (await login.json()) as { data: { token: string } };
    const home = await fetch(`${origin}/api/v1/home`, {
      headers: { authorization: `Bearer ${data.token}`, 'x-device-uuid': device },
    });
    assert.equal(home.status, 200);
    const body = (await home.json()) as { data: { live_session: { id: number } } };
    assert.equal(body.data.live_session.id, t.fixtures.sessions.live);
  } finally {
    await t.close();
  }
});

test('lets only the configured dev origin call the API from a browser', async () => {
  const t = await startTestServer({ devOrigins: ['http://localhost:8081'] });
  try {
    const preflight = (origin: string) =>
      t.request({
        method: 'OPTIONS',
        url: '/api/v1/auth/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(allowed.headers['access-control-allow-headers']), /X-Device-UUID/);
    const other = await preflight('http://evil.example');
    // The refusal shows as an absent header rather than an error status: without it the browser
    // itself blocks the call.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  } finally {
    await t.close();
  }
});
