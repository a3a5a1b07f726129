/*
 * Covers the path of the web app from build to browser: which files the server sends and with what
 * cache and compression headers, when a new build is needed, and two build scripts run as child
 * processes. File names tie these together, since a content hash in the name is what allows a long
 * cache lifetime. Most tests work in temporary directories with made-up builds; the decoder copy
 * runs on the project's own tree.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { brotliDecompressSync } from 'node:zlib';

import { cacheControlFor } from '../src/web/cacheControl';
import { webBuildReason } from '../src/web/webBuild';
import { startTestServer, type TestServer } from './support/testServer';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * About 6 kB of repetitive text, so compression has something to gain.
 */
const BIG_SCRIPT = 'console.log("a long enough script to be worth compressing");\n'.repeat(100);
// Not a real brotli stream: proves the build's file is sent, not one made on the way.
const PRECOMPRESSED = 'precompressed at build time';

describe('serving the web app', () => {
  let t: TestServer;
  let dist: string;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'nuvo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
    mkdirSync(join(dist, '_expo', 'static'));
    writeFileSync(join(dist, '_expo', 'static', `entry-${HASH}.js`), BIG_SCRIPT);
    writeFileSync(join(dist, '_expo', 'static', `entry-${HASH}.js.br`), PRECOMPRESSED);
    // Has no .br file beside it, unlike the entry script, so a compressed reply for it has to be
    // made by the server.
    writeFileSync(join(dist, `big-${HASH}.json`), BIG_SCRIPT);
    t = await startTestServer({ webDir: dist });
  });
  after(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (url: string) => t.request({ method: 'GET', url });

  test('app routes fall back to index.html; files are served as they are', async () => {
    // None of these exist as files in the build. The last one carries a query string, which must
    // not keep it from being treated as an app route.
    for (const path of ['/', '/home', '/sessions/8', '/exam-attempts/3/result?x=1']) {
      const reply = await get(path);
      assert.equal(reply.statusCode, 200, path);
      assert.match(reply.body, /id="root"/, path);
    }
    // An existing file wins over the fallback; otherwise the browser would receive HTML where it
    // expects a script.
    const asset = await get('/_expo/app.js');
    assert.equal(asset.body, 'console.log(1)');
  });

  test('hashed files are kept a year; the page and unhashed files are asked for again', async () => {
    // 31,536,000 seconds is 365 days. An unhashed name can carry new content later, so it must be
    // checked again, and /home gets the page's own rule because it is answered with index.html.
    const cases: [string, RegExp][] = [
      [`/big-${HASH}.json`, /^public, max-age=31536000, immutable$/],
      ['/', /^no-cache$/],
      ['/home', /^no-cache$/],
      ['/_expo/app.js', /^no-cache$/],
    ];
    for (const [path, expected] of cases) {
      const reply = await get(path);
      assert.equal(reply.statusCode, 200, path);
      assert.match(String(reply.headers['cache-control']), expected, path);
    }
  });

  test("files go compressed to a browser that takes it: the build's copy first", async () => {
    const precompressed = await t.request({
      method: 'GET',
      url: `/_expo/static/entry-${HASH}.js`,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    assert.equal(precompressed.headers['content-encoding'], 'br');
    // Injected replies are not decompressed, so the stored text can be compared as it is.
    assert.equal(precompressed.body, PRECOMPRESSED);
    // The compressed copy of a hashed file is kept as long as the file itself.
    assert.equal(precompressed.headers['cache-control'], 'public, max-age=31536000, immutable');

    const onTheWay = await t.request({
      method: 'GET',
      url: `/big-${HASH}.json`,
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(onTheWay.headers['content-encoding'], 'br');
    // Unpacking the raw bytes must give back the whole script, which proves that the header tells
    // the truth about the body.
    assert.equal(brotliDecompressSync(onTheWay.rawPayload).toString('utf8'), BIG_SCRIPT);

    // The same file without an accept-encoding header must arrive unpacked, as this client has not
    // said it can decompress.
    const plain = await get(`/big-${HASH}.json`);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, BIG_SCRIPT);
  });

  test('API replies are not compressed', async () => {
    const reply = await t.request({
      method: 'GET',
      url: '/api/v1/nothing',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(reply.statusCode, 404);
    assert.equal(reply.headers['content-encoding'], undefined);
  });

  test('API and display paths never fall back to the app', async () => {
    // A wrong API address has to fail as JSON; with the app's page and a 200, a client would take
    // the mistake for success. '/api' without a trailing slash is included because a plain '/api/'
    // prefix test would miss it.
    for (const path of ['/api/v1/nothing', '/api', '/display/sessions/99999']) {
      const reply = await get(path);
      assert.equal(reply.statusCode, 404, path);
      assert.equal(reply.json().error.code, 'not_found');
    }
  });
});

describe('cache lifetime of a built file', () => {
  // The hash may follow a dash or a dot. A trailing .br or .gz does not count by itself: the name
  // beneath it decides, so the compressed entry script is kept a year while index.html.br is not.
  test('cases', () => {
    const year = 'public, max-age=31536000, immutable';
    const cases: [string, string][] = [
      [`/srv/dist/_expo/static/js/web/entry-${HASH}.js`, year],
      [`/srv/dist/assets/fonts/Cairo_400Regular.${HASH}.ttf`, year],
      // The subset faces the web build writes beside the export.
      [`/srv/dist/fonts/Cairo_800ExtraBold.${HASH}.woff2`, year],
      [`/srv/dist/_expo/static/js/web/entry-${HASH}.js.br`, year],
      [`/srv/dist/_expo/static/js/web/entry-${HASH}.js.gz`, year],
      ['/srv/dist/index.html.br', 'no-cache'],
      ['/srv/dist/zxing/zxing_reader.wasm.gz', 'no-cache'],
      ['/srv/dist/index.html', 'no-cache'],
      ['/srv/dist/zxing/zxing_reader.wasm', 'no-cache'],
      ['/srv/dist/favicon.ico', 'no-cache'],
      // One hex digit short of a content hash.
      [`/srv/dist/entry-${HASH.slice(1)}.js`, 'no-cache'],
    ];
    for (const [path, expected] of cases) assert.equal(cacheControlFor(path), expected, path);
  });
});

describe('deciding when to build the web app again', () => {
  const url = 'http://127.0.0.1:8787/api/v1';
  let root: string;
  let dist: string;
  before(() => {
    root = mkdtempSync(join(tmpdir(), 'nuvo-root-'));
    dist = join(root, 'dist');
    mkdirSync(join(root, 'src'), { recursive: true });
    writeFileSync(join(root, 'src', 'main.ts'), 'x');
    writeFileSync(join(root, 'app.json'), '{}');
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  // Imitates a finished build: a page plus the stamp file recording the API address it was made
  // for and when it started. Calling it again overwrites the stamp.
  const stamp = (apiBaseUrl: string, startedAt: number) => {
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(
      join(dist, '.nuvo-build.json'),
      JSON.stringify({ api_base_url: apiBaseUrl, started_at: startedAt }),
    );
  };
  // utimesSync takes seconds, hence the division.
  const touch = (path: string, ms: number) => utimesSync(path, ms / 1000, ms / 1000);

  test('cases', () => {
    // One test walks through the states in order, and each step builds on the files and times left
    // by the one before, so steps cannot be moved freely.
    rmSync(dist, { recursive: true, force: true });
    // The function returns undefined when no build is needed. The empty string stands in for that,
    // so the match fails with a readable message.
    assert.match(webBuildReason(root, dist, url) ?? '', /no web build/);

    const built = Date.now();
    // The sources were created moments ago, too close to the build time to compare. Setting them
    // and their folder back 60 seconds makes them clearly older than the build.
    touch(join(root, 'src', 'main.ts'), built - 60_000);
    touch(join(root, 'src'), built - 60_000);
    touch(join(root, 'app.json'), built - 60_000);
    stamp(url, built);
    assert.equal(webBuildReason(root, dist, url), undefined);
    assert.match(webBuildReason(root, dist, 'http://127.0.0.1:9000/api/v1') ?? '', /API address/);
    // A build for the serving origin serves every port: only a set address asks for another.
    stamp('', built);
    assert.equal(webBuildReason(root, dist, ''), undefined);
    assert.match(webBuildReason(root, dist, url) ?? '', /API address/);
    // Puts the matching address back, so that the next reasons can come only from file times.
    stamp(url, built);

    touch(join(root, 'src', 'main.ts'), built + 5_000);
    assert.match(webBuildReason(root, dist, url) ?? '', /changed/);
    // main.ts is made old again first, so the next result depends on app.json alone.
    touch(join(root, 'src', 'main.ts'), built - 60_000);
    touch(join(root, 'app.json'), built + 5_000);
    assert.match(webBuildReason(root, dist, url) ?? '', /changed/);

    // app.json is still newer than the build at this point, so the match also shows that an
    // unreadable stamp is reported ahead of changed sources.
    writeFileSync(join(dist, '.nuvo-build.json'), 'not json');
    assert.match(webBuildReason(root, dist, url) ?? '', /stamp/);
  });
});

describe('the build steps that run before the export', () => {
  test('copying the QR decoder leaves an unchanged copy as it was, so the app is not taken for changed', () => {
    // Two levels up from this folder is the project root. The script runs there for real and
    // writes to public/zxing, not to a temporary directory.
    const root = join(__dirname, '..', '..');
    const target = join(root, 'public', 'zxing', 'zxing_reader.wasm');
    const copy = () =>
      execFileSync('node', [join(root, 'scripts', 'copy-zxing-wasm.mjs')], { cwd: root });
    // The first run makes sure the target exists and is current. Its time is then set back an
    // hour, so a second run that wrote the file again would show as a new modification time.
    copy();
    const longAgo = Date.now() - 3_600_000;
    utimesSync(target, longAgo / 1000, longAgo / 1000);
    copy();
    // Compared in whole seconds, because a file system may not keep the fraction.
    assert.equal(Math.round(statSync(target).mtimeMs / 1000), Math.round(longAgo / 1000));
  });
});

describe('the build step that names the favicon by its content', () => {
  const root = join(__dirname, '..', '..');
  // Throws when the script exits with an error. Piping its output puts what it wrote to stderr
  // into the error's message, which the last test matches against.
  const hashIcon = (dir: string) =>
    execFileSync('node', [join(root, 'scripts', 'hash-favicon-web.mjs'), dir], {
      cwd: root,
      stdio: 'pipe',
    });
  // Returns every icon link on the page, so comparing with a one-element list also proves that a
  // second run adds no extra link. The preload link is not collected.
  const iconLinks = (dir: string) =>
    [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/rel="icon" href="([^"]+)"/g)].map(
      (match) => match[1],
    );
  let dist: string;
  before(() => {
    dist = mkdtempSync(join(tmpdir(), 'nuvo-icon-'));
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  test('the page links a copy named by the icon, kept a year; the plain file stays', () => {
    writeFileSync(
      join(dist, 'index.html'),
      '<head><link rel="icon" href="/favicon.ico" /><link rel="preload" href="/favicon.ico"></head>',
    );
    writeFileSync(join(dist, 'favicon.ico'), 'first icon');
    hashIcon(dist);
    // Computes the expected name independently of the script. An MD5 digest in hex has 32 digits,
    // the length cacheControlFor accepts as a content hash, as the cache check below confirms.
    const first = `favicon.${createHash('md5').update('first icon').digest('hex')}.ico`;
    assert.deepEqual(iconLinks(dist), [`/${first}`]);
    assert.equal(readFileSync(join(dist, first), 'utf8'), 'first icon');
    assert.equal(readFileSync(join(dist, 'favicon.ico'), 'utf8'), 'first icon');
    // Only the icon's link is renamed.
    assert.match(
      readFileSync(join(dist, 'index.html'), 'utf8'),
      /rel="preload" href="\/favicon\.ico"/,
    );
    assert.equal(cacheControlFor(join(dist, first)), 'public, max-age=31536000, immutable');

    // Run again over a new icon: the link follows it, once.
    writeFileSync(join(dist, 'favicon.ico'), 'second icon');
    // The page now links the first hashed name and no longer /favicon.ico, so the script has to
    // recognise its own earlier result to replace it.
    hashIcon(dist);
    const second = `favicon.${createHash('md5').update('second icon').digest('hex')}.ico`;
    assert.deepEqual(iconLinks(dist), [`/${second}`]);
  });

  test('a page without the icon link stops the build', () => {
    writeFileSync(join(dist, 'index.html'), '<head></head>');
    // The icon itself is present, so the missing link is the only thing that can stop the script.
    writeFileSync(join(dist, 'favicon.ico'), 'icon');
    assert.throws(() => hashIcon(dist), /no <link rel="icon"/);
  });
});
