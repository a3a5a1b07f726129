/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CANCELLED_MESSAGE,
  GENERIC_SERVER_MESSAGE,
  NETWORK_MESSAGE,
  NOT_FOUND_MESSAGE,
  UNAUTHORIZED_MESSAGE,
} from '@/core/error/Failure';
import type { Result } from '@/core/error/Result';
import { JsonReadError } from '@/core/json/JsonReadError';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { sendJson, TestHttpServer, type Route } from '@/testing/TestHttpServer';

import { ApiClient, type Parser } from './ApiClient';
import { createHttpClient } from './createHttpClient';
import { FailureMapper } from './FailureMapper';
import { SessionExpired } from './SessionExpired';

const unauthorized: Route = (res) =>
  sendJson(res, 401, { error: { code: 'token_expired', message: 'انتهت صلاحية الرمز' } });
const echo: Route = (res, req) =>
  sendJson(res, 200, { data: { method: req.method, body: req.body.toString() } });

const api = new TestHttpServer({
  'GET /data-object': (res) =>
    sendJson(res, 200, { data: { id: 7, title: 'الوحدة الأولى' }, meta: { page: 1 }, links: [] }),
  'GET /data-null': (res) => sendJson(res, 200, { data: null }),
  'GET /data-list': (res) => sendJson(res, 200, { data: [1, 2] }),
  'GET /list': (res) => sendJson(res, 200, [{ id: 1 }, { id: 2 }]),
  'GET /no-data': (res) => sendJson(res, 200, { items: [3], total: 1 }),
  'GET /text': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('pong');
  },
  'GET /missing-title': (res) => sendJson(res, 200, { data: { id: 7 } }),
  'GET /unauthorized': unauthorized,
  'POST /unauthorized': unauthorized,
  'GET /unauthorized-bare': (res) => sendJson(res, 401, {}),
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
  'GET /image': (res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
  },
  'GET /empty-bytes': (res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end();
  },
  'GET /no-content': (res) => {
    res.writeHead(204);
    res.end();
  },
  'GET /image-missing': (res) => sendJson(res, 404, { error: { message: 'الصورة غير موجودة' } }),
});

/** A second origin: another port on the same host. */
const other = new TestHttpServer({
  'GET /data-object': (res) => sendJson(res, 200, { data: { id: 8, title: 'خادم آخر' } }),
  'GET /file': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    res.end(Buffer.from([1, 2, 3]));
  },
  'GET /denied': (res) => sendJson(res, 401, {}),
});

beforeAll(() => Promise.all([api.start(), other.start()]));
afterAll(() => Promise.all([api.stop(), other.stop()]));

interface Setup {
  readonly client: ApiClient;
  readonly sessionExpired: SessionExpired;
  readonly store: MemorySecureStore;
}

function setup(stored: Record<string, string> = {}, connectTimeoutMs?: number): Setup {
  const store = new MemorySecureStore(stored);
  const sessionExpired = new SessionExpired();
  const http = createHttpClient({
    tokenStorage: new TokenStorage(store),
    onUnauthorized: () => sessionExpired.raise(),
    defaultBaseUrl: api.baseUrl,
    connectTimeoutMs,
  });
  return { client: new ApiClient(http), sessionExpired, store };
}

const identity: Parser<unknown> = (payload) => payload;

function okValue<T>(result: Result<T>): T {
  if (result.kind !== 'Ok') throw new Error(`expected Ok, got ${result.failure.toString()}`);
  return result.value;
}

function failureOf<T>(result: Result<T>): { kind: string; message: string; code?: string } {
  if (result.kind !== 'Failed') throw new Error('expected Failed, got Ok');
  const { kind, message, code } = result.failure;
  return code === undefined ? { kind, message } : { kind, message, code };
}

/** A record reader in the style of the features' readers. */
const readTitle: Parser<string> = (payload) => {
  const title = (payload as { title?: unknown }).title;
  if (typeof title !== 'string') throw new JsonReadError('title: expected a text');
  return title;
};

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('ApiClient unwraps the payload', () => {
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
  test.each<[string, Parser<unknown>]>([
    ['a reader missing a required member', readTitle],
    ['a type error in the parser', (payload) => (payload as { a: { b: unknown } }).a.b],
    ['a syntax error in the parser', () => JSON.parse('{')],
    ['a range error in the parser', () => new Date(Number.NaN).toISOString()],
  ])('%s', async (_name, parser) => {
    const { client } = setup();
    expect(failureOf(await client.get('/missing-title', parser))).toEqual({
      kind: 'ServerFailure',
      message: GENERIC_SERVER_MESSAGE,
    });
  });

  test('any other exception of the parser reaches the caller', async () => {
    const { client } = setup();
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
    expect(failureOf(await client.post('/conflict', identity))).toEqual({
      kind: 'DomainFailure',
      message: 'عندك محاولة مفتوحة',
      code: 'attempt_exists',
    });
  });

  test('an HTML 404 page gives the default not-found message', async () => {
    const { client } = setup();
    expect(failureOf(await client.get('/html-404', identity))).toEqual({
      kind: 'NotFoundFailure',
      message: NOT_FOUND_MESSAGE,
      code: 'not_found',
    });
  });

  test.each([
    ['/unauthorized', 'انتهت صلاحية الرمز'],
    ['/unauthorized-bare', UNAUTHORIZED_MESSAGE],
  ])(
    'a 401 from %s raises SessionExpired and still yields UnauthorizedFailure',
    async (path, message) => {
      const { client, sessionExpired } = setup({ auth_token: 'tok-401' });
      const heard: boolean[] = [];
      sessionExpired.subscribe((expired) => heard.push(expired));

      const result = await client.get(path, identity);

      expect(failureOf(result)).toEqual({
        kind: 'UnauthorizedFailure',
        message,
        code: 'unauthenticated',
      });
      expect(sessionExpired.isExpired).toBe(true);
      expect(heard).toEqual([true]);
    },
  );

  test('overlapping 401s notify the listener once', async () => {
    const { client, sessionExpired } = setup({ auth_token: 'tok-401' });
    const heard: boolean[] = [];
    sessionExpired.subscribe((expired) => heard.push(expired));

    await Promise.all([
      client.get('/unauthorized', identity),
      client.post('/unauthorized', identity, { body: { a: 1 } }),
      client.getBytes('/unauthorized'),
    ]);

    expect(heard).toEqual([true]);
  });

  test('a 401 from another origin is no verdict on our session', async () => {
    const { client, sessionExpired } = setup({ auth_token: 'tok' });

    const result = await client.getBytes(`${other.baseUrl}/denied`);

    expect(failureOf(result).kind).toBe('UnauthorizedFailure');
    expect(sessionExpired.isExpired).toBe(false);
  });
});

describe('ApiClient request headers and address', () => {
  test('a stored token and device id are sent with Accept', async () => {
    const { client } = setup({ auth_token: 'tok-123', device_uuid: 'dev-uuid-1' });
    okValue(await client.get('/data-object', identity));

    expect(api.last.headers.authorization).toBe('Bearer tok-123');
    expect(api.last.headers['x-device-uuid']).toBe('dev-uuid-1');
    expect(api.last.headers.accept).toBe('application/json');
  });

  test('without a stored token or device id neither header is sent', async () => {
    const { client } = setup();
    okValue(await client.get('/data-object', identity));

    expect(api.last.headers.authorization).toBeUndefined();
    expect(api.last.headers['x-device-uuid']).toBeUndefined();
    expect(api.last.headers.accept).toBe('application/json');
  });

  test('a stored address made of spaces leaves the default in use', async () => {
    const { client } = setup({ api_base_url: '   ' });
    expect(okValue(await client.get('/data-object', readTitle))).toBe('الوحدة الأولى');
  });

  test('a stored address with spaces around it is used trimmed', async () => {
    const { client } = setup({ api_base_url: `  ${other.baseUrl}  ` });
    expect(okValue(await client.get('/data-object', readTitle))).toBe('خادم آخر');
    expect(other.last.url).toBe('/api/v1/data-object');
  });

  test('the four stored values are asked for side by side, before any has answered', async () => {
    const store = new MemorySecureStore({ auth_token: 'tok-123', device_uuid: 'dev-uuid-1' });
    const asked: string[] = [];
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const heldStore = {
      getItem: async (key: string) => {
        asked.push(key);
        await answered;
        return store.getItem(key);
      },
      setItem: (key: string, value: string) => store.setItem(key, value),
      deleteItem: (key: string) => store.deleteItem(key),
    };
    const client = new ApiClient(
      createHttpClient({
        tokenStorage: new TokenStorage(heldStore),
        onUnauthorized: () => undefined,
        defaultBaseUrl: api.baseUrl,
      }),
    );
    const reply = client.get('/data-object', identity);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([...asked].sort()).toEqual([
      'api_base_url',
      'auth_token',
      'auth_token_origin',
      'device_uuid',
    ]);
    answer();
    okValue(await reply);
    expect(api.last.headers.authorization).toBe('Bearer tok-123');
    expect(api.last.headers['x-device-uuid']).toBe('dev-uuid-1');
  });

  test('a map body goes out as JSON', async () => {
    const { client } = setup();
    const echoed = okValue(await client.put('/echo', { answer: 'ب', option_id: 3 }, identity));

    expect(echoed).toEqual({ method: 'PUT', body: '{"answer":"ب","option_id":3}' });
    expect(api.last.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('ApiClient transport failures', () => {
  test('a server that accepts but never answers hits the connect time-out', async () => {
    const { client } = setup({}, 150);
    expect(failureOf(await client.get('/silent', identity))).toEqual({
      kind: 'NetworkFailure',
      message: NETWORK_MESSAGE,
    });
  });

  test('a request its caller aborts is the cancelled failure, not a time-out', async () => {
    const http = createHttpClient({
      tokenStorage: new TokenStorage(new MemorySecureStore()),
      onUnauthorized: () => undefined,
      defaultBaseUrl: api.baseUrl,
      connectTimeoutMs: 5_000,
    });
    const controller = new AbortController();
    const pending = http.get('/silent', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);

    const failure = await pending.then(
      () => undefined,
      (error: unknown) => FailureMapper.from(error),
    );
    expect(failure?.kind).toBe('NetworkFailure');
    expect(failure?.message).toBe(CANCELLED_MESSAGE);
  });

  test('a refused connection is a network failure', async () => {
    const port = await freePort();
    const { client } = setup({ api_base_url: `http://127.0.0.1:${port}/api/v1` });
    expect(failureOf(await client.get('/data-object', identity))).toEqual({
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
    expect(reply.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const body = api.last.body.toString('latin1');
    const boundary = reply.contentType.split('boundary=')[1] ?? '';
    expect(body).toContain(`--${boundary}`);
    expect(body).toContain('name="files[]"; filename="p1.jpg"');
    expect(api.last.body.includes(Buffer.from('الحل في الصورة'))).toBe(true);
    expect(api.last.headers.authorization).toBe('Bearer tok-up');

    expect(progress.length).toBeGreaterThan(0);
    const [lastSent, lastTotal] = progress[progress.length - 1] ?? [0, 0];
    expect(lastSent).toBe(reply.size);
    expect(lastTotal).toBe(reply.size);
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
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
  });

  test.each(['/empty-bytes', '/no-content'])(
    'a reply without a body (%s) is the generic failure',
    async (path) => {
      const { client } = setup();
      expect(failureOf(await client.getBytes(path))).toEqual({
        kind: 'ServerFailure',
        message: GENERIC_SERVER_MESSAGE,
      });
    },
  );

  test('an error reply keeps the backend message of its envelope', async () => {
    const { client } = setup();
    expect(failureOf(await client.getBytes('/image-missing'))).toEqual({
      kind: 'NotFoundFailure',
      message: 'الصورة غير موجودة',
      code: 'not_found',
    });
  });

  test('a refused connection yields a network failure and does not throw', async () => {
    const port = await freePort();
    const { client } = setup();
    expect(failureOf(await client.getBytes(`http://127.0.0.1:${port}/x`)).kind).toBe(
      'NetworkFailure',
    );
  });

  test('a failing secure store yields the generic failure instead of throwing', async () => {
    const { client, store } = setup();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('keychain locked'));
    expect(failureOf(await client.getBytes('/image')).kind).toBe('ServerFailure');
  });

  test('an absolute URL on the API origin carries the token and device id', async () => {
    const { client } = setup({ auth_token: 'tok-own', device_uuid: 'dev-own' });
    okValue(await client.getBytes(`${api.origin}/api/v1/image`));

    expect(api.last.headers.authorization).toBe('Bearer tok-own');
    expect(api.last.headers['x-device-uuid']).toBe('dev-own');
  });

  test('an absolute URL on another origin gets neither', async () => {
    const { client } = setup({ auth_token: 'tok-own', device_uuid: 'dev-own' });
    expect(Array.from(okValue(await client.getBytes(`${other.baseUrl}/file`)))).toEqual([1, 2, 3]);

    expect(other.last.headers.authorization).toBeUndefined();
    expect(other.last.headers['x-device-uuid']).toBeUndefined();
    expect(other.last.headers.accept).toBe('application/json');
  });

  test('the origin that counts is the stored address, not the built-in default', async () => {
    const { client } = setup({
      api_base_url: other.baseUrl,
      auth_token: 'tok-own',
      device_uuid: 'dev-own',
    });

    okValue(await client.getBytes(`${other.baseUrl}/file`));
    expect(other.last.headers.authorization).toBe('Bearer tok-own');

    okValue(await client.getBytes(`${api.origin}/api/v1/image`));
    expect(api.last.headers.authorization).toBeUndefined();
    expect(api.last.headers['x-device-uuid']).toBeUndefined();
  });
});

describe('ApiClient keeps secrets out of the debug console', () => {
  test('no token, password, phone or reply body reaches a console call', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    const { client } = setup({ auth_token: 'tok-secret-9', device_uuid: 'dev-secret-9' }, 150);
    const login = { phone: '01012345678', password: 'pa55-secret' };

    await client.post('/unauthorized', identity, { body: login });
    await client.post('/echo', readTitle, { body: login });
    await client.get('/silent', identity);
    await client.getBytes('/image-missing');

    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const secret of ['tok-secret-9', 'dev-secret-9', '01012345678', 'pa55-secret', 'الصورة']) {
      expect(logged).not.toContain(secret);
    }
    spies.forEach((spy) => spy.mockRestore());
  });
});
