/** @jest-environment node */
import { UNAUTHORIZED_MESSAGE } from '@/core/error/Failure';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { okValue } from '@/testing/resultParts';
import { sendJson, TestHttpServer } from '@/testing/TestHttpServer';

import { ApiClient } from './ApiClient';
import { SessionExpired } from './SessionExpired';
import { createHttpClient } from './createHttpClient';
import {
  apiClientFixture,
  dataObject,
  failureParts,
  identity,
  imageBytes,
  readTitle,
  unauthorized,
} from './testing/apiClientFixture';

// The interceptor is tested through the client it is attached to, against real servers: what it
// adds and leaves out is what reaches them.
/** Replies to GET /held with a 401 once the test lets it go. */
let releaseHeld: () => void = () => undefined;
/**
 * An object rather than a plain function, so a test can put its own promise's resolve in here and
 * the handler below finds it when the request arrives. Until then a call does nothing.
 */
const heldReached: { resolve: () => void } = { resolve: () => undefined };

/**
 * The main API server of these tests. The two 401 paths differ in their body: the bare one replies
 * with an empty object, which leaves the client to supply the message.
 */
const api = new TestHttpServer({
  'GET /data-object': dataObject,
  'GET /held': (res) => {
    // The response stays open until a test calls this. `api.last` is read at that moment and not
    // now, so another request to this server in between would be the one handed to `unauthorized`.
    releaseHeld = () => unauthorized(res, api.last);
    // Signalled after `releaseHeld` is set, so a test that has waited for the arrival can release
    // this very response.
    heldReached.resolve();
  },
  'GET /unauthorized': unauthorized,
  'POST /unauthorized': unauthorized,
  'GET /unauthorized-bare': (res) => sendJson(res, 401, {}),
  'GET /image': imageBytes,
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

// Both servers run before the first test. Their addresses are read only inside test bodies and
// callbacks, never while the tables are collected, because that happens before this hook.
beforeAll(() => Promise.all([api.start(), other.start()]));
afterAll(() => Promise.all([api.stop(), other.stop()]));

const setup = (stored?: Record<string, string>) => apiClientFixture(api.baseUrl, stored);

describe('AuthInterceptor request headers and address', () => {
  test('a stored token and device id are sent with Accept', async () => {
    // No `auth_token_origin` is stored, so this also takes the path where a token without an
    // origin is first bound to the origin of the request and then sent.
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
    // The address trims to an empty text, so the interceptor leaves `baseURL` as the client was
    // created with, and the title comes from the main server.
    const { client } = setup({ api_base_url: '   ' });
    expect(okValue(await client.get('/data-object', readTitle))).toBe('الوحدة الأولى');
  });

  test('a stored address with spaces around it is used trimmed', async () => {
    // The title is served only by the second server, so it proves where the request went; the
    // recorded URL shows that the "/api/v1" part of the stored address was kept.
    const { client } = setup({ api_base_url: `  ${other.baseUrl}  ` });
    expect(okValue(await client.get('/data-object', readTitle))).toBe('خادم آخر');
    expect(other.last.url).toBe('/api/v1/data-object');
  });

  test('the four stored values are asked for side by side, before any has answered', async () => {
    const store = new MemorySecureStore({ auth_token: 'tok-123', device_uuid: 'dev-uuid-1' });
    // Keys in the order the store was asked for them, noted before any answer is given.
    const asked: string[] = [];
    let answer = () => {};
    // The promise callback runs at once, so `answer` is the real resolve before the store can be
    // asked for anything.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const heldStore = {
      getItem: async (key: string) => {
        // The key is recorded before the wait. If the interceptor read its values one after
        // another, only the first would be listed while the answers are held.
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
    // Not awaited here: the request cannot leave before the store answers, and the store answers
    // only after `answer()` below, so awaiting now would hang the test.
    const reply = client.get('/data-object', identity);
    // Gives the request interceptor time to run and ask for its values while every read is still
    // held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Sorted because the order of asking does not matter, only that all four are out together. The
    // token's origin is a stored value of its own, which makes four keys for three reads in the
    // interceptor.
    expect([...asked].sort()).toEqual([
      'api_base_url',
      'auth_token',
      'auth_token_origin',
      'device_uuid',
    ]);
    // One resolve frees all the held reads, and later reads pass straight through because the
    // promise stays resolved.
    answer();
    okValue(await reply);
    expect(api.last.headers.authorization).toBe('Bearer tok-123');
    expect(api.last.headers['x-device-uuid']).toBe('dev-uuid-1');
  });
});

describe('AuthInterceptor sends the token and device id only to the API origin', () => {
  test('an absolute URL on the API origin carries the token and device id', async () => {
    const { client } = setup({ auth_token: 'tok-own', device_uuid: 'dev-own' });
    okValue(await client.getBytes(`${api.origin}/api/v1/image`));

    expect(api.last.headers.authorization).toBe('Bearer tok-own');
    expect(api.last.headers['x-device-uuid']).toBe('dev-own');
  });

  test('an absolute URL on another origin gets neither', async () => {
    const { client } = setup({ auth_token: 'tok-own', device_uuid: 'dev-own' });
    // The bytes prove the request did reach the second server, so the missing headers below are
    // not the result of a request that never arrived.
    expect(Array.from(okValue(await client.getBytes(`${other.baseUrl}/file`)))).toEqual([1, 2, 3]);

    expect(other.last.headers.authorization).toBeUndefined();
    expect(other.last.headers['x-device-uuid']).toBeUndefined();
    // Accept is set outside the origin check, so it goes to a foreign origin as well.
    expect(other.last.headers.accept).toBe('application/json');
  });

  test('the origin that counts is the stored address, not the built-in default', async () => {
    // With the second server as the stored address, the roles swap: it becomes the API origin, and
    // the server used as the default counts as foreign.
    const { client } = setup({
      api_base_url: other.baseUrl,
      auth_token: 'tok-own',
      device_uuid: 'dev-own',
    });

    okValue(await client.getBytes(`${other.baseUrl}/file`));
    expect(other.last.headers.authorization).toBe('Bearer tok-own');

    // The token is bound to the second server by now, and this URL is on another origin than the
    // stored address, so neither header goes along.
    okValue(await client.getBytes(`${api.origin}/api/v1/image`));
    expect(api.last.headers.authorization).toBeUndefined();
    expect(api.last.headers['x-device-uuid']).toBeUndefined();
  });
});

describe('AuthInterceptor reports a 401 from the backend', () => {
  test.each([
    ['/unauthorized', 'انتهت صلاحية الرمز'],
    ['/unauthorized-bare', UNAUTHORIZED_MESSAGE],
  ])(
    'a 401 from %s raises SessionExpired and still yields UnauthorizedFailure',
    async (path, message) => {
      const { client, sessionExpired } = setup({ auth_token: 'tok-401' });
      const heard: boolean[] = [];
      // Subscribed before the request, so a notice raised while the error is still on its way
      // through the interceptor is heard.
      sessionExpired.subscribe((expired) => heard.push(expired));

      const result = await client.get(path, identity);

      expect(failureParts(result)).toEqual({
        kind: 'UnauthorizedFailure',
        message,
        code: 'unauthenticated',
      });
      // Already true when the result arrives: the interceptor calls `onUnauthorized` before it
      // throws the error on to `ApiClient`, which then turns it into the failure checked above.
      expect(sessionExpired.isExpired).toBe(true);
      expect(heard).toEqual([true]);
    },
  );

  test('overlapping 401s notify the listener once', async () => {
    const { client, sessionExpired } = setup({ auth_token: 'tok-401' });
    const heard: boolean[] = [];
    sessionExpired.subscribe((expired) => heard.push(expired));

    // Each of the three answers passes through the interceptor separately, and it keeps no count
    // of its own. The single notice therefore depends on what `onUnauthorized` is connected to.
    await Promise.all([
      client.get('/unauthorized', identity),
      client.post('/unauthorized', identity, { body: { a: 1 } }),
      client.getBytes('/unauthorized'),
    ]);

    expect(heard).toEqual([true]);
  });

  test('a 401 from another origin is no verdict on our session', async () => {
    const { client, sessionExpired } = setup({ auth_token: 'tok' });

    // The 401 is still mapped to a failure for the caller, but the request's origin differs from
    // its `baseURL`, so the interceptor reports nothing.
    const result = await client.getBytes(`${other.baseUrl}/denied`);

    expect(failureParts(result).kind).toBe('UnauthorizedFailure');
    expect(sessionExpired.isExpired).toBe(false);
  });
});

/** A memory store whose writes and deletes take effect only when the test lets them finish. */
class SlowWriteStore extends MemorySecureStore {
  /**
   * Writes and deletes waiting to be applied, oldest first. Reads are not held, so `getItem` goes
   * on giving the old value until `finishWrites` has run.
   */
  private readonly held: (() => void)[] = [];

  override setItem(key: string, value: string): Promise<void> {
    return this.hold(() => super.setItem(key, value));
  }

  override deleteItem(key: string): Promise<void> {
    return this.hold(() => super.deleteItem(key));
  }

  /** Lets every held write and delete through, in order. */
  async finishWrites(): Promise<void> {
    // The length is checked again after each step, since a write that finishes may lead its caller
    // to start another. The zero time-out lets the pending promise callbacks run first, so such a
    // follow-up is already in the queue.
    while (this.held.length > 0) {
      this.held.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /**
   * Queues the change without starting it. The returned promise settles only once the change has
   * been released and applied, and a failed change rejects it.
   */
  private hold(apply: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) =>
      this.held.push(() => void apply().then(resolve, reject)),
    );
  }
}

/**
 * Builds the client by hand because the tests need the store and the token storage behind it.
 * Callers that store a token should store its `auth_token_origin` too: without one, the first
 * request calls `writeTokenOrigin`, a write this store holds back.
 */
function slowWriteClient(stored: Record<string, string>) {
  const store = new SlowWriteStore(stored);
  const tokenStorage = new TokenStorage(store);
  const sessionExpired = new SessionExpired();
  const client = new ApiClient(
    createHttpClient({
      tokenStorage,
      onUnauthorized: () => sessionExpired.raise(),
      defaultBaseUrl: api.baseUrl,
    }),
  );
  return { store, tokenStorage, sessionExpired, client };
}

describe('AuthInterceptor follows a sign-out and a new sign-in at once', () => {
  test.each([
    ['a sign-out', async (s: TokenStorage) => s.clearToken(), undefined],
    [
      'a new sign-in after it',
      async (s: TokenStorage) => {
        // Both changes are begun before either is awaited, because the store lets nothing finish
        // until `finishWrites` is called, which is after the next request.
        const out = s.clearToken();
        const into = s.writeToken('tok-second', api.origin);
        await Promise.all([out, into]);
      },
      'Bearer tok-second',
    ],
  ] as const)(
    'a request made after %s, before the store has finished, carries what it set',
    async (_name, change, expected) => {
      const { store, tokenStorage, client } = slowWriteClient({
        auth_token: 'tok-first',
        auth_token_origin: api.origin,
        device_uuid: 'dev-1',
      });
      // Shows the first token in use before the change, so the second request cannot pass merely
      // because no token was ever sent.
      okValue(await client.get('/data-object', identity));
      expect(api.last.headers.authorization).toBe('Bearer tok-first');

      // Left pending on purpose: the next request is made while the store still holds the old
      // token, so the expected header can come only from what `TokenStorage` already knows.
      const changing = change(tokenStorage);
      okValue(await client.get('/data-object', identity));
      expect(api.last.headers.authorization).toBe(expected);

      // The writes must be let through before `changing` is awaited, as it may wait for them. The
      // last request then checks that the finished writes leave the same answer.
      await store.finishWrites();
      await changing;
      okValue(await client.get('/data-object', identity));
      expect(api.last.headers.authorization).toBe(expected);
    },
  );

  test.each([
    ['signing out', false, (s: TokenStorage) => s.clearToken()],
    [
      'the next student signing in',
      false,
      (s: TokenStorage) =>
        Promise.all([s.clearToken(), s.writeToken('tok-second', api.origin)]).then(() => undefined),
    ],
    ['still signed in', true, () => Promise.resolve()],
  ] as const)(
    'a 401 to the first token answered while %s ends the session: %s',
    async (_name, ends, change) => {
      const { store, tokenStorage, sessionExpired, client } = slowWriteClient({
        auth_token: 'tok-first',
        auth_token_origin: api.origin,
      });
      // Set before the request is made, or its arrival could be signalled to no one and the wait
      // below would never end.
      const reached = new Promise<void>((resolve) => (heldReached.resolve = resolve));
      const reply = client.get('/held', identity);
      // Waits until the server has the request, so it surely left with the first token. A change
      // made earlier could have altered what it carries.
      await reached;
      expect(api.last.headers.authorization).toBe('Bearer tok-first');

      // The answer comes while the store is still writing the change.
      const changing = change(tokenStorage);
      // The interceptor now compares the token sent, "tok-first", with the current one: none after
      // a sign-out, "tok-second" after the new sign-in, and "tok-first" again when nothing
      // changed. Only the last pair is equal, so only that 401 ends the session.
      releaseHeld();
      expect(failureParts(await reply).kind).toBe('UnauthorizedFailure');
      expect(sessionExpired.isExpired).toBe(ends);

      // Releases the held writes so that `changing` can settle and nothing is left pending when
      // the test ends.
      await store.finishWrites();
      await changing;
    },
  );
});
