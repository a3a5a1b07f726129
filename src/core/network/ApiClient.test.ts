/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CANCELLED_MESSAGE,
  GENERIC_SERVER_MESSAGE,
  NETWORK_MESSAGE,
  NOT_FOUND_MESSAGE,
} from '@/core/error/Failure';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { okValue } from '@/testing/resultParts';
import { sendJson, TestHttpServer, type Route } from '@/testing/TestHttpServer';

import type { Parser } from './ApiClient';
import { createHttpClient } from './createHttpClient';
import { FailureMapper } from './FailureMapper';
import {
  apiClientFixture,
  dataObject,
  failureParts,
  IMAGE_BYTES,
  identity,
  imageBytes,
  readTitle,
  unauthorized,
} from './testing/apiClientFixture';

/**
 * Sends back the method and the raw body text, so a test can compare what really went over the
 * wire.
 */
const echo: Route = (res, req) =>
  sendJson(res, 200, { data: { method: req.method, body: req.body.toString() } });

/**
 * One server answers for all the tests below. The '/silent' route never ends its response, which
 * leaves the client waiting until its own time-out or an abort.
 */
const api = new TestHttpServer({
  'GET /data-object': dataObject,
  'GET /data-null': (res) => sendJson(res, 200, { data: null }),
  'GET /data-list': (res) => sendJson(res, 200, { data: [1, 2] }),
  'GET /list': (res) => sendJson(res, 200, [{ id: 1 }, { id: 2 }]),
  'GET /no-data': (res) => sendJson(res, 200, { items: [3], total: 1 }),
  'GET /text': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('pong');
  },
  'GET /missing-title': (res) => sendJson(res, 200, { data: { id: 7 } }),
  'POST /unauthorized': unauthorized,
  'POST /conflict': (res) =>
    sendJson(res, 409, { error: { code: 'attempt_exists', message: 'عندك محاولة مفتوحة' } }),
  'GET /html-404': (res) => {
    res.writeHead(404, { 'Content-Type': 'text/html' });
    res.end('<html><body>Not Found</body></html>');
  },
  'PUT /echo': echo,
  'POST /echo': echo,
  'GET /silent': () => undefined,
  'GET /slow-body': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // This first piece is not valid JSON by itself; only with the rest, 400 ms later, does it read
    // {"data": "late"}. A client that parsed too early would fail.
    res.write('{"data": ');
    setTimeout(() => res.end('"late"}'), 400);
  },
  'POST /upload': (res, req) =>
    setTimeout(
      () =>
        sendJson(res, 200, {
          data: { contentType: req.headers['content-type'], size: req.body.byteLength },
        }),
      300,
    ),
  'GET /image': imageBytes,
  'GET /empty-bytes': (res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end();
  },
  'GET /no-content': (res) => {
    // A 204 has no body by definition, so the client sees a successful status with nothing to
    // read.
    res.writeHead(204);
    res.end();
  },
  'GET /image-missing': (res) => sendJson(res, 404, { error: { message: 'الصورة غير موجودة' } }),
});

beforeAll(() => api.start());
afterAll(() => api.stop());

/**
 * Tests pass stored entries to set a token or another base address, and a short time-out in
 * milliseconds where a request is meant to run into it.
 */
const setup = (stored?: Record<string, string>, connectTimeoutMs?: number) =>
  apiClientFixture(api.baseUrl, stored, connectTimeoutMs);

/**
 * Listening on port 0 lets the system pick an unused port. The probe must be closed before the
 * number is returned, as a port still listening would accept the connection the tests want
 * refused.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('ApiClient unwraps the payload', () => {
  // The presence of the "data" member decides, not its value: {"data": null} yields null, while an
  // object without that member is handed over whole, as are lists and plain text.
  test.each<[string, string, unknown]>([
    [
      '"data" holding an object, other members dropped',
      '/data-object',
      { id: 7, title: 'الوحدة الأولى' },
    ],
    ['"data" that is null', '/data-null', null],
    ['"data" that is a list', '/data-list', [1, 2]],
    ['a body that is a list', '/list', [{ id: 1 }, { id: 2 }]],
    ['an object without "data"', '/no-data', { items: [3], total: 1 }],
    ['a body that is not JSON', '/text', 'pong'],
  ])('%s', async (_name, path, expected) => {
    const { client } = setup();
    expect(okValue(await client.get(path, identity))).toEqual(expected);
  });

  test('the parser builds the value from the unwrapped payload', async () => {
    const { client } = setup();
    expect(okValue(await client.get('/data-object', readTitle))).toBe('الوحدة الأولى');
  });
});

describe('ApiClient turns unreadable replies into the generic failure', () => {
  // The reply is a sound 200 whose data is { id: 7 }, so each failure starts in the parser. The
  // second row reads b of a missing a, which is a TypeError; the third and fourth throw a
  // SyntaxError and a RangeError.
  test.each<[string, Parser<unknown>]>([
    ['a reader missing a required member', readTitle],
    ['a type error in the parser', (payload) => (payload as { a: { b: unknown } }).a.b],
    ['a syntax error in the parser', () => JSON.parse('{')],
    ['a range error in the parser', () => new Date(Number.NaN).toISOString()],
  ])('%s', async (_name, parser) => {
    const { client } = setup();
    expect(failureParts(await client.get('/missing-title', parser))).toEqual({
      kind: 'ServerFailure',
      message: GENERIC_SERVER_MESSAGE,
    });
  });

  test('any other exception of the parser reaches the caller', async () => {
    const { client } = setup();
    // A plain Error is none of the kinds that count as an unreadable reply. It must come out as
    // the very same object, neither wrapped nor turned into a failure, so that programming
    // mistakes stay visible.
    const bug = new Error('a bug in the caller');
    await expect(
      client.get('/data-object', () => {
        throw bug;
      }),
    ).rejects.toBe(bug);
  });
});

describe('ApiClient maps HTTP errors', () => {
  test('a 409 with code and message is a domain failure', async () => {
    const { client } = setup();
    expect(failureParts(await client.post('/conflict', identity))).toEqual({
      kind: 'DomainFailure',
      message: 'عندك محاولة مفتوحة',
      code: 'attempt_exists',
    });
  });

  test('an HTML 404 page gives the default not-found message', async () => {
    const { client } = setup();
    // The page has no error envelope to read, so both the message and the code come from the
    // status.
    expect(failureParts(await client.get('/html-404', identity))).toEqual({
      kind: 'NotFoundFailure',
      message: NOT_FOUND_MESSAGE,
      code: 'not_found',
    });
  });
});

describe('ApiClient request bodies', () => {
  test('a map body goes out as JSON', async () => {
    const { client } = setup();
    const echoed = okValue(await client.put('/echo', { answer: 'ب', option_id: 3 }, identity));

    // The body is compared as text, which also pins the member order and the unescaped Arabic
    // letter.
    expect(echoed).toEqual({ method: 'PUT', body: '{"answer":"ب","option_id":3}' });
    expect(api.last.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('ApiClient transport failures', () => {
  test('a server that accepts but never answers hits the connect time-out', async () => {
    // The connection itself succeeds here, so the limit of 150 ms has to cover the wait for an
    // answer as well.
    const { client } = setup({}, 150);
    expect(failureParts(await client.get('/silent', identity))).toEqual({
      kind: 'NetworkFailure',
      message: NETWORK_MESSAGE,
    });
  });

  test('a request its caller aborts is the cancelled failure, not a time-out', async () => {
    // The HTTP client is used directly because the test needs to hand over an abort signal, and
    // the error is mapped by hand below. The time-out of 5 seconds lies far beyond the abort at 50
    // ms, so the abort is what ends the request.
    const http = createHttpClient({
      tokenStorage: new TokenStorage(new MemorySecureStore()),
      onUnauthorized: () => undefined,
      defaultBaseUrl: api.baseUrl,
      connectTimeoutMs: 5_000,
    });
    const controller = new AbortController();
    const pending = http.get('/silent', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);

    // A request that succeeded would give undefined and fail the checks below instead of passing
    // unnoticed.
    const failure = await pending.then(
      () => undefined,
      (error: unknown) => FailureMapper.from(error),
    );
    expect(failure?.kind).toBe('NetworkFailure');
    // Time-outs and refused connections share the kind NetworkFailure, so the message is what sets
    // a cancelled request apart.
    expect(failure?.message).toBe(CANCELLED_MESSAGE);
  });

  test('a refused connection is a network failure', async () => {
    const port = await freePort();
    // The stored base address takes the place of the running test server's, which sends the
    // request to the closed port.
    const { client } = setup({ api_base_url: `http://127.0.0.1:${port}/api/v1` });
    expect(failureParts(await client.get('/data-object', identity))).toEqual({
      kind: 'NetworkFailure',
      message: NETWORK_MESSAGE,
    });
  });

  test('a reply whose body comes in pieces is read whole', async () => {
    const { client } = setup();
    expect(okValue(await client.get('/slow-body', identity))).toBe('late');
  });
});

describe('ApiClient multipart upload', () => {
  test('a FormData body reaches the server as multipart with its own boundary', async () => {
    const { client } = setup({ auth_token: 'tok-up' });
    const form = new FormData();
    form.append('answer_text', 'الحل في الصورة');
    form.append(
      'files[]',
      new Blob([Buffer.alloc(64 * 1024, 7)], { type: 'image/jpeg' }),
      'p1.jpg',
    );
    const progress: [number, number][] = [];

    const result = await client.post('/upload', identity, {
      body: form,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });

    const reply = okValue(result) as { contentType: string; size: number };
    // The boundary is made up when the form is encoded, so the header has to come from the
    // encoder: one set by hand would lack it, and the server could not split the parts.
    expect(reply.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Latin-1 maps each byte to one character, so the binary file content cannot disturb the
    // search for ASCII markers. The Arabic field is looked up as bytes below, since its UTF-8 form
    // reads differently in this decoding.
    const body = api.last.body.toString('latin1');
    const boundary = reply.contentType.split('boundary=')[1] ?? '';
    expect(body).toContain(`--${boundary}`);
    expect(body).toContain('name="files[]"; filename="p1.jpg"');
    expect(api.last.body.includes(Buffer.from('الحل في الصورة'))).toBe(true);
    expect(api.last.headers.authorization).toBe('Bearer tok-up');

    expect(progress.length).toBeGreaterThan(0);
    const [lastSent, lastTotal] = progress[progress.length - 1] ?? [0, 0];
    // The size is that of the whole body the server received, part headers and boundaries
    // included, so it is more than the 65536 bytes of the file.
    expect(lastSent).toBe(reply.size);
    expect(lastTotal).toBe(reply.size);
    // Progress may repeat a value but must not go backwards.
    for (let i = 1; i < progress.length; i += 1) {
      expect(progress[i]?.[0]).toBeGreaterThanOrEqual(progress[i - 1]?.[0] ?? 0);
    }
  });
});

describe('ApiClient.getBytes', () => {
  test('yields the bytes of the reply', async () => {
    const { client } = setup();
    const bytes = okValue(await client.getBytes('/image'));

    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Array.from(bytes)).toEqual(IMAGE_BYTES);
  });

  // A successful status is not enough for an image: zero bytes count as an unreadable reply,
  // whether they come with 200 or 204.
  test.each(['/empty-bytes', '/no-content'])(
    'a reply without a body (%s) is the generic failure',
    async (path) => {
      const { client } = setup();
      expect(failureParts(await client.getBytes(path))).toEqual({
        kind: 'ServerFailure',
        message: GENERIC_SERVER_MESSAGE,
      });
    },
  );

  test('an error reply keeps the backend message of its envelope', async () => {
    const { client } = setup();
    expect(failureParts(await client.getBytes('/image-missing'))).toEqual({
      kind: 'NotFoundFailure',
      message: 'الصورة غير موجودة',
      code: 'not_found',
    });
  });

  test('a refused connection yields a network failure and does not throw', async () => {
    const port = await freePort();
    const { client } = setup();
    // An absolute address is used as it stands, without the base address, so this reaches the
    // closed port although the client is set up for the running server.
    expect(failureParts(await client.getBytes(`http://127.0.0.1:${port}/x`)).kind).toBe(
      'NetworkFailure',
    );
  });

  test('a failing secure store yields the generic failure instead of throwing', async () => {
    const { client, store } = setup();
    // The store is made to fail only after the client is built, so the error strikes while a
    // request is under way. It must come back as a failure value, not as a rejected promise.
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('keychain locked'));
    expect(failureParts(await client.getBytes('/image')).kind).toBe('ServerFailure');
  });
});

describe('ApiClient keeps secrets out of the debug console', () => {
  test('no token, password, phone or reply body reaches a console call', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies record every call and keep it from being printed.
    const spies = methods.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    // The short time-out keeps the request to '/silent' below from holding up the test.
    const { client } = setup({ auth_token: 'tok-secret-9', device_uuid: 'dev-secret-9' }, 150);
    const login = { phone: '01012345678', password: 'pa55-secret' };

    // The four calls take different ways to fail: a 401, a 200 whose data has no title for the
    // parser, a time-out, and a 404 on a byte request.
    await client.post('/unauthorized', identity, { body: login });
    await client.post('/echo', readTitle, { body: login });
    await client.get('/silent', identity);
    await client.getBytes('/image-missing');

    // The arguments of all calls to the five methods are joined into one text, so a secret is
    // found even deep inside a logged object. The Arabic word comes from the message of the 404
    // and stands for reply content.
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const secret of ['tok-secret-9', 'dev-secret-9', '01012345678', 'pa55-secret', 'الصورة']) {
      expect(logged).not.toContain(secret);
    }
    spies.forEach((spy) => spy.mockRestore());
  });
});
