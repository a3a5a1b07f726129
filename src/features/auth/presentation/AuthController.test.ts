/** @jest-environment node */
import { webcrypto } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import * as Crypto from 'expo-crypto';

import {
  GENERIC_SERVER_MESSAGE,
  NETWORK_MESSAGE,
  UNAUTHORIZED_MESSAGE,
} from '@/core/error/Failure';
import { createAppServices, type AppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { sendJson, TestHttpServer } from '@/testing/TestHttpServer';
import type { AuthControllerState } from '../domain/AuthState';

const student = {
  id: 7,
  name: 'مريم أحمد',
  phone: '01000000001',
  student_code: 'NV-0007',
  grade_name: 'تانية ثانوي',
  group_name: null,
};

/**
 * The route handler reads this when a request arrives, so a test can change the answer between two
 * sign-ins.
 */
let loginReply: { status: number; body: unknown };
/** Replies of GET /slow, held until the test answers them. */
const heldReplies: ServerResponse[] = [];
/**
 * GET /auth/me accepts tok-1 and answers 401 for anything else, which is how a test gets a
 * rejected session just by storing another token.
 */
const server = new TestHttpServer({
  'POST /auth/login': (res) => sendJson(res, loginReply.status, loginReply.body),
  'GET /slow': (res) => heldReplies.push(res),
  'GET /auth/me': (res, req) =>
    req.headers.authorization === 'Bearer tok-1'
      ? sendJson(res, 200, { data: student })
      : sendJson(res, 401, { error: { code: 'unauthenticated', message: 'التوكن مش صالح' } }),
  'POST /auth/logout': (res) => sendJson(res, 200, { data: null }),
});

beforeAll(() => server.start());
afterAll(() => server.stop());
// The server is shared by the whole file, so its recorded requests and the login answer are reset;
// otherwise requestsTo would also return requests of earlier tests.
beforeEach(() => {
  server.received.length = 0;
  loginReply = { status: 200, body: { data: { token: 'tok-1', student } } };
});

interface Setup {
  readonly services: AppServices;
  readonly store: MemorySecureStore;
  readonly queryClient: ReturnType<typeof createQueryClient>;
  readonly uuids: jest.Mock<string, []>;
}

/**
 * The default baseUrl is evaluated at each call, after beforeAll has started the server. When
 * secureStore is given, initial is ignored. With platformUuids the services receive no id factory
 * and fall back to their own, so the uuids mock is never called.
 */
function setup(
  initial: Record<string, string> = {},
  baseUrl = server.baseUrl,
  secureStore?: MemorySecureStore,
  platformUuids = false,
): Setup {
  const store = secureStore ?? new MemorySecureStore(initial);
  const queryClient = createQueryClient();
  // The counter belongs to one setup, so the number in the id tells how many ids were made: uuid-2
  // means an earlier one was generated and not reused.
  let n = 0;
  const uuids = jest.fn(() => `uuid-${++n}`);
  const services = createAppServices({
    secureStore: store,
    queryClient,
    baseUrl,
    adapter: 'http',
    newDeviceUuid: platformUuids ? undefined : uuids,
  });
  return { services, store, queryClient, uuids };
}

/** Resolves with the first state that matches, whatever order the async steps end in. */
function stateWhere(
  services: AppServices,
  test: (state: AuthControllerState) => boolean,
): Promise<AuthControllerState> {
  const store = services.authController.store;
  return new Promise((resolve) => {
    // The current state is checked before subscribing, because the store notifies on changes only
    // and a state already reached would never be reported. A state that never comes leaves the
    // promise pending until the test times out.
    if (test(store.getState())) return resolve(store.getState());
    const stop = store.subscribe((state) => {
      if (test(state)) {
        stop();
        resolve(state);
      }
    });
  });
}

/**
 * Throws unless the state is signed out, so an undefined result means signed out without a failure
 * and cannot be mistaken for loading or signed in.
 */
function signedOutWith(state: AuthControllerState): string | undefined {
  if (state.status !== 'data' || state.value.kind !== 'AuthSignedOut') throw new Error('not out');
  return state.value.failure?.message;
}

describe('AuthController', () => {
  test('the first sign-in sends a new device id, stores it, and later requests carry it', async () => {
    const { services, store, uuids } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');

    const [login] = server.requestsTo('POST', '/auth/login');
    expect(login?.json).toEqual({
      phone: '01000000001',
      password: 'demo1234',
      device_uuid: 'uuid-1',
    });
    // The id is not in storage until the sign-in succeeds, so this first request carries it in the
    // body and has no header for it.
    expect(login?.headers['x-device-uuid']).toBeUndefined();
    expect(store.peek('device_uuid')).toBe('uuid-1');
    expect(store.peek('auth_token')).toBe('tok-1');
    // The fixture's null group_name arrives as undefined, and toMatchObject checks that too.
    expect(services.authController.state).toMatchObject({
      status: 'data',
      value: { kind: 'AuthSignedIn', student: { studentCode: 'NV-0007', groupName: undefined } },
    });

    // A further request is needed to see the headers that are built from what the sign-in stored.
    await services.authRepository.currentStudent();
    const [me] = server.requestsTo('GET', '/auth/me');
    expect(me?.headers['x-device-uuid']).toBe('uuid-1');
    expect(me?.headers.authorization).toBe('Bearer tok-1');
    expect(uuids).toHaveBeenCalledTimes(1);
  });

  test('sign-out then sign-in reuses the stored device id', async () => {
    const { services, store, uuids } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    await services.authController.logout();
    // Signing out removes the token but leaves the device id, so the second login reads uuid-1
    // from storage instead of making a new one.
    expect(store.peek('auth_token')).toBeUndefined();
    await services.authController.login('01000000001', 'demo1234');

    const bodies = server.requestsTo('POST', '/auth/login').map((r) => r.json);
    expect(bodies.map((b) => (b as { device_uuid: string }).device_uuid)).toEqual([
      'uuid-1',
      'uuid-1',
    ]);
    expect(uuids).toHaveBeenCalledTimes(1);
  });

  test('a refused first attempt stores nothing and the next attempt makes a fresh id', async () => {
    const { services, store } = setup();
    await services.authController.build();
    loginReply = {
      status: 422,
      body: { error: { code: 'invalid_credentials', message: 'رقم الهاتف أو كلمة المرور غلط' } },
    };
    await services.authController.login('01000000001', 'wrong');
    expect(signedOutWith(services.authController.state)).toBe('رقم الهاتف أو كلمة المرور غلط');
    expect(store.peek('device_uuid')).toBeUndefined();
    expect(store.peek('auth_token')).toBeUndefined();

    loginReply = { status: 200, body: { data: { token: 'tok-1', student } } };
    await services.authController.login('01000000001', 'demo1234');
    // The refused attempt used up uuid-1 without storing it. The second login finds no stored id,
    // calls the factory again and gets uuid-2.
    expect(store.peek('device_uuid')).toBe('uuid-2');
  });

  test('a stored token the backend rejects at start ends signed out with the token gone', async () => {
    const { services, store } = setup({ auth_token: 'revoked', device_uuid: 'uuid-0' });
    await services.authController.build();
    // The forced sign-out runs detached from build(), so build() may resolve while the token is
    // still being deleted. Waiting for a signed-out state that carries a failure makes the checks
    // below independent of that timing.
    const state = await stateWhere(
      services,
      (s) => s.status === 'data' && s.value.kind === 'AuthSignedOut' && !!s.value.failure,
    );
    expect(signedOutWith(state)).toBe(UNAUTHORIZED_MESSAGE);
    expect(store.peek('auth_token')).toBeUndefined();
    // Only the token is given up; the device id stays for the next sign-in.
    expect(store.peek('device_uuid')).toBe('uuid-0');
    // The forced sign-out lowers the signal before it publishes the new state, so the next session
    // does not begin as expired.
    expect(services.sessionExpired.isExpired).toBe(false);
  });

  test('a valid stored token restores the student', async () => {
    const { services } = setup({ auth_token: 'tok-1', device_uuid: 'uuid-0' });
    await services.authController.build();
    expect(services.authController.state).toMatchObject({ value: { kind: 'AuthSignedIn' } });
  });

  test('no network at start: signed out with the network message, the token kept', async () => {
    // Nothing is expected to listen on this loopback port, so the connection is refused at once
    // and no real network is involved.
    const { services, store } = setup({ auth_token: 'tok-1' }, 'http://127.0.0.1:9/api/v1');
    await services.authController.build();
    expect(signedOutWith(services.authController.state)).toBe(NETWORK_MESSAGE);
    // A network failure says nothing about the token's validity, so it is kept and a later start
    // can still restore the session.
    expect(store.peek('auth_token')).toBe('tok-1');
  });

  test('signing out with no network deletes the token and shows no failure', async () => {
    const { services, store } = setup({ auth_token: 'tok-1' }, 'http://127.0.0.1:9/api/v1');
    await services.authController.build();
    // The failed logout request does not stop the repository from clearing the token. The
    // controller then sets a signed-out state with no failure, which also replaces the network
    // message left by build().
    await services.authController.logout();
    expect(store.peek('auth_token')).toBeUndefined();
    expect(signedOutWith(services.authController.state)).toBeUndefined();
  });

  test('a 401 on sign-in ends with the session-expired failure', async () => {
    const { services } = setup();
    await services.authController.build();
    loginReply = { status: 401, body: { error: { code: 'x', message: 'رسالة السيرفر' } } };
    // The 401 raises the session-expired signal while login is still waiting. login sees that
    // forcedSignOuts has changed and leaves the state alone, so the fixed message stands instead
    // of the server's own text.
    await services.authController.login('01000000001', 'demo1234');
    const state = await stateWhere(
      services,
      (s) =>
        s.status === 'data' &&
        s.value.kind === 'AuthSignedOut' &&
        s.value.failure?.message === UNAUTHORIZED_MESSAGE,
    );
    expect(signedOutWith(state)).toBe(UNAUTHORIZED_MESSAGE);
  });

  // Each body comes with status 200, so the failure arises while the answer is read, before
  // anything is stored. In the last row student_code is the number 1, where a string is required.
  test.each([
    ['a null payload', { data: null }],
    ['an answer without a token', { data: { student } }],
    [
      'a student without a code',
      { data: { token: 't', student: { ...student, student_code: 1 } } },
    ],
  ])('%s leaves the loading state with the generic failure', async (_name, body) => {
    const { services, store } = setup();
    await services.authController.build();
    loginReply = { status: 200, body };
    await services.authController.login('01000000001', 'demo1234');
    expect(signedOutWith(services.authController.state)).toBe(GENERIC_SERVER_MESSAGE);
    expect(store.peek('auth_token')).toBeUndefined();
  });

  test('sign-out and a forced sign-out empty the cached replies', async () => {
    const { services, queryClient } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    // Puts one entry in the cache by hand, so that an empty cache afterwards proves it was
    // cleared.
    queryClient.setQueryData(['home'], { student: 'first' });
    await services.authController.logout();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);

    await services.authController.login('01000000001', 'demo1234');
    queryClient.setQueryData(['home'], { student: 'first' });
    // Raising the signal directly takes the forced path without a request. The controller sets the
    // signed-out state just before it empties the cache, but in the same synchronous run, so the
    // await below resumes after both.
    services.sessionExpired.raise();
    await stateWhere(services, (s) => s.status === 'data' && s.value.kind === 'AuthSignedOut');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});

test('signing out leaves no scan or join-request state for the next student', async () => {
  const { services } = setup();
  await services.authController.build();
  await services.authController.login('01000000001', 'demo1234');
  // Passing true replaces the whole state instead of merging into it. This leaves a submission in
  // progress without performing a scan, and logout has to bring it back to idle.
  services.attendanceScanController.store.setState({ kind: 'AttendanceScanSubmitting' }, true);
  await services.authController.logout();
  expect(services.attendanceScanController.state.kind).toBe('AttendanceScanIdle');
  expect(services.joinRequestController.state.kind).toBe('JoinRequestIdle');
});

/** A secure store that refuses to write one key until told otherwise. */
class RefusingStore extends MemorySecureStore {
  /**
   * While this is undefined no key matches, and the store behaves like its parent.
   */
  refused: string | undefined;

  override async setItem(key: string, value: string): Promise<void> {
    if (key === this.refused) throw new Error(`store refused ${key}`);
    await super.setItem(key, value);
  }
}

/** Lets every pending promise callback and I/O event of the process run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('session safety', () => {
  // A second server on its own port, and so with its own origin. It refuses each sign-in with 422,
  // so no new token gets stored, and its recorded requests show whether a token was sent to it.
  const other = new TestHttpServer({
    'POST /auth/login': (res) => sendJson(res, 422, { error: { code: 'x', message: 'لا' } }),
  });
  beforeAll(() => other.start());
  afterAll(() => other.stop());
  beforeEach(() => {
    other.received.length = 0;
    // The tests wait until this list is no longer empty, so a reply left from an earlier test
    // would end that wait too soon.
    heldReplies.length = 0;
  });

  test('the token is stored with the origin that issued it', async () => {
    const { services, store } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    expect(store.peek('auth_token')).toBe('tok-1');
    expect(store.peek('auth_token_origin')).toBe(server.origin);
  });

  test('a token kept after a failed restore never reaches a newly typed address', async () => {
    // The restore fails for want of a network, so the token stays stored.
    const { services, store } = setup(
      { auth_token: 'tok-1', device_uuid: 'uuid-0' },
      'http://127.0.0.1:9/api/v1',
    );
    await services.authController.build();
    expect(signedOutWith(services.authController.state)).toBe(NETWORK_MESSAGE);

    // Saving an address with a different origin drops the stored token, so the sign-in that
    // follows has none to send.
    await services.tokenStorage.writeApiUrl(other.baseUrl);
    await services.authController.login('01000000001', 'demo1234');

    const [login] = other.requestsTo('POST', '/auth/login');
    expect(login?.headers.authorization).toBeUndefined();
    // The sign-in was refused, so the absence comes from the change of address and not from a
    // newer token taking the place of the old one.
    expect(store.peek('auth_token')).toBeUndefined();
  });

  test('a token is sent only to its own origin, even if the address changed behind its back', async () => {
    // The other address is placed in the store directly. writeApiUrl would have deleted the token,
    // and then the comparison of origins made when a request is sent would go untested.
    const { services } = setup({
      auth_token: 'tok-1',
      auth_token_origin: server.origin,
      api_base_url: other.baseUrl,
    });
    await services.apiClient.post('/auth/login', () => null);
    expect(other.last.headers.authorization).toBeUndefined();
  });

  test('saving the address the token came from keeps the token', async () => {
    const { services, store } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    // The trailing slash makes the text differ while the origin stays the same, and the origin is
    // what decides whether the token is kept.
    await services.tokenStorage.writeApiUrl(`${server.baseUrl}/`);
    expect(store.peek('auth_token')).toBe('tok-1');
    // Clearing goes back to the base address given to setup, which is the same server, so the
    // token survives this as well.
    await services.tokenStorage.clearApiUrl();
    expect(store.peek('auth_token')).toBe('tok-1');
    // A different port is a different origin, so the token and its recorded origin are removed
    // together.
    await services.tokenStorage.writeApiUrl(other.baseUrl);
    expect(store.peek('auth_token')).toBeUndefined();
    expect(store.peek('auth_token_origin')).toBeUndefined();
  });

  test('a 401 for the token of an earlier session leaves the new session alone', async () => {
    const { services, store } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    const stale = services.apiClient.get('/slow', () => null);
    // Waits until the server holds the request, which proves that it left with tok-1 before the
    // sign-out below.
    while (heldReplies.length === 0) await settle();

    await services.authController.logout();
    // The new session needs a different token, because the late 401 can be told apart only by the
    // token its request carried.
    loginReply = { status: 200, body: { data: { token: 'tok-2', student } } };
    await services.authController.login('01000000001', 'demo1234');
    const [held] = heldReplies;
    if (held === undefined) throw new Error('no held reply');
    sendJson(held, 401, { error: { code: 'unauthenticated', message: 'التوكن مش صالح' } });

    expect((await stale).kind).toBe('Failed');
    // A forced sign-out would run detached from the request, so two turns of the event loop give a
    // wrong one time to show before the state is checked.
    await settle();
    await settle();
    expect(services.authController.state).toMatchObject({ value: { kind: 'AuthSignedIn' } });
    expect(store.peek('auth_token')).toBe('tok-2');
  });

  test('a 401 for the token in use still ends the session', async () => {
    const { services, store } = setup();
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    const current = services.apiClient.get('/slow', () => null);
    while (heldReplies.length === 0) await settle();
    // The counterpart of the test above: the request carried the token still in use, so its 401
    // must end the session.
    sendJson(heldReplies[0] as ServerResponse, 401, { error: { code: 'unauthenticated' } });
    await current;
    const state = await stateWhere(
      services,
      (s) => s.status === 'data' && s.value.kind === 'AuthSignedOut',
    );
    expect(signedOutWith(state)).toBe(UNAUTHORIZED_MESSAGE);
    expect(store.peek('auth_token')).toBeUndefined();
  });

  test('the device id is made without randomUUID, which plain-http pages lack', async () => {
    // As in a browser page served over plain http: no randomUUID, getRandomValues works.
    const randomUUID = jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const getRandomValues = jest
      .spyOn(Crypto, 'getRandomValues')
      .mockImplementation((array) => webcrypto.getRandomValues(array));
    try {
      // The last argument withholds the counting factory, so the id comes from the services' own
      // generator, which is the code under test here.
      const { services, store } = setup({}, server.baseUrl, undefined, true);
      await services.authController.build();
      await services.authController.login('01000000001', 'demo1234');

      expect(services.authController.state).toMatchObject({ value: { kind: 'AuthSignedIn' } });
      const sent = (server.requestsTo('POST', '/auth/login')[0]?.json as { device_uuid: string })
        .device_uuid;
      // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
      // fourth is the variant.
      expect(sent).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(store.peek('device_uuid')).toBe(sent);
    } finally {
      // Restored in finally so that a failed check does not leave the mocks in place for later
      // tests.
      randomUUID.mockRestore();
      getRandomValues.mockRestore();
    }
  });

  test('a store failure while signing in never leaves a token without its device id', async () => {
    const store = new RefusingStore();
    // The device id is written first and succeeds, then the token write throws. The error passes
    // through the repository to the controller's catch, which signs out with the generic message.
    store.refused = 'auth_token';
    const { services } = setup({}, server.baseUrl, store);
    await services.authController.build();
    await services.authController.login('01000000001', 'demo1234');
    expect(signedOutWith(services.authController.state)).toBe(GENERIC_SERVER_MESSAGE);
    expect(store.peek('auth_token')).toBeUndefined();

    // The id sent the first time is kept, so the next sign-in binds the same device.
    store.refused = undefined;
    await services.authController.login('01000000001', 'demo1234');
    const ids = server
      .requestsTo('POST', '/auth/login')
      .map((r) => (r.json as { device_uuid: string }).device_uuid);
    // Both requests carry uuid-1: the second sign-in found the id that was stored before the token
    // write failed.
    expect(ids).toEqual(['uuid-1', 'uuid-1']);
    expect(store.peek('device_uuid')).toBe('uuid-1');
    expect(store.peek('auth_token')).toBe('tok-1');
  });
});
