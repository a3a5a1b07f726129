/*
 * Tests the key that opens the classroom display: what it unlocks, what a request without it gets,
 * where it is stored and how it is printed. The first group shares one server and only reads from
 * it. The second starts servers with different data folders and settings, because the key is
 * settled at start-up. The printed address is requested for real, which ties the banner to the
 * route it points to.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { readSettings } from '../src/config/settings';
import { demoBanner } from '../src/startup/demoBanner';
import { startTestServer, type TestServer } from './support/testServer';

describe('classroom display key', () => {
  let t: TestServer;
  let key: string;
  before(async () => {
    t = await startTestServer();
    key = t.server.ctx.displayKey;
  });
  after(() => t.close());

  // The query is appended exactly as given, so tests can send missing, repeated or misnamed
  // parameters.
  const page = (id: number, query = '') =>
    t.request({ method: 'GET', url: `/display/sessions/${id}${query}` });
  const code = (id: number, query = '') =>
    t.request({ method: 'GET', url: `/display/sessions/${id}/qr${query}` });

  test('opens the page and the code of any session', async () => {
    const { live, next, otherLive } = t.fixtures.sessions;
    for (const id of [live, next, otherLive]) {
      const q = `?key=${encodeURIComponent(key)}`;
      assert.equal((await page(id, q)).statusCode, 200);
      const reply = await code(id, q);
      assert.equal(reply.statusCode, 200);
      // The token starts with the session id, which shows that the code belongs to the session
      // asked for and not just to some session.
      assert.match(reply.json().data.token, new RegExp(`^NV1\\.${id}\\.`));
    }
  });

  // The queries are functions because the key is known only once the server has started, after
  // this table is built. Repeating the key is refused even though both values are right.
  const refused: [string, () => string][] = [
    ['no key', () => ''],
    ['an empty key', () => '?key='],
    ['a wrong key of the same length', () => `?key=${'x'.repeat(key.length)}`],
    [
      'the key with one character changed',
      () => `?key=${key.slice(0, -1)}${key.endsWith('A') ? 'B' : 'A'}`,
    ],
    ['a prefix of the key', () => `?key=${key.slice(0, 8)}`],
    ['the key under another name', () => `?k=${key}`],
    ['the key twice', () => `?key=${key}&key=${key}`],
  ];
  for (const [name, query] of refused) {
    test(`with ${name} the page and the code do not exist`, async () => {
      const id = t.fixtures.sessions.live;
      // Page and code must both answer 404, as for something that does not exist, and neither body
      // may contain a token or a drawn code.
      for (const reply of [await page(id, query()), await code(id, query())]) {
        assert.equal(reply.statusCode, 404);
        assert.doesNotMatch(reply.body, /NV1\./);
        assert.doesNotMatch(reply.body, /<svg/);
      }
    });
  }

  test('the page reads its code with the key it was opened with and sends no referrer', async () => {
    const reply = await page(t.fixtures.sessions.live, `?key=${encodeURIComponent(key)}`);
    // The key is part of the page's address, which a browser could otherwise pass on in the
    // Referer header.
    assert.equal(reply.headers['referrer-policy'], 'no-referrer');
    // The page never carries the key itself: it takes it from its own address.
    assert.ok(!reply.body.includes(key));
    assert.match(reply.body, /URLSearchParams\(location\.search\)\.get\('key'\)/);
  });
});

describe('where the display key comes from', () => {
  test('made once per data folder, kept there, and the same after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-display-key-'));
    try {
      const first = await startTestServer({ dataDir });
      const key = first.server.ctx.displayKey;
      await first.close();
      const path = join(dataDir, 'display-key');
      assert.ok(existsSync(path));
      assert.equal(readFileSync(path, 'utf8'), key);
      // The mask keeps the permission bits of group and others, so only the owner may have access:
      // 0600 gives 0 and passes, while 0644 leaves 0044 and fails.
      assert.equal(statSync(path).mode & 0o077, 0);
      assert.ok(key.length >= 32);
      // The first server is already closed, so the equal key can only have come from the data
      // folder.
      const second = await startTestServer({ dataDir });
      assert.equal(second.server.ctx.displayKey, key);
      await second.close();

      // Started without that folder, a server has a different key, so the match above is not due
      // to a fixed value.
      const elsewhere = await startTestServer();
      assert.notEqual(elsewhere.server.ctx.displayKey, key);
      await elsewhere.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a key from the settings is used as it is, and a short one is refused', async () => {
    assert.equal(
      readSettings({ NODE_ENV: 'test', NUVO_DISPLAY_KEY: 'classroom-key-0123456789' }).displayKey,
      'classroom-key-0123456789',
    );
    const t = await startTestServer({ displayKey: 'classroom-key-0123456789' });
    try {
      const reply = await t.request({
        method: 'GET',
        url: `/display/sessions/${t.fixtures.sessions.live}/qr?key=classroom-key-0123456789`,
      });
      assert.equal(reply.statusCode, 200);
    } finally {
      await t.close();
    }
    // The key used above has 24 characters and is accepted; this one has 5, and the server refuses
    // to start.
    await assert.rejects(startTestServer({ displayKey: 'short' }), /at least 16/);
  });

  test('the printed display address carries the key', async () => {
    const t = await startTestServer();
    try {
      const banner = demoBanner({
        origin: 'http://127.0.0.1:8787',
        appServed: true,
        fixtures: t.fixtures,
        displayKey: t.server.ctx.displayKey,
        demoPassword: 'demo1234',
        testMode: false,
      });
      // The group captures the path and query without the origin, which is the form the test
      // request takes. The key runs up to the next whitespace, here the end of the line.
      const printed = /http:\/\/127\.0\.0\.1:8787(\/display\/sessions\/\d+\?key=\S+)/.exec(banner);
      assert.ok(printed, banner);
      const reply = await t.request({ method: 'GET', url: printed[1] });
      assert.equal(reply.statusCode, 200);
    } finally {
      await t.close();
    }
  });
});
