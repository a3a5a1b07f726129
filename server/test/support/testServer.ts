/*
 * Gives tests a complete server with its own data directory and a small client for it. Requests
 * are injected into the Fastify app, so no port is opened unless a test calls listen itself. A
 * login returns a session whose ready-made headers the get, post and put helpers pass along.
 * Callers must call close when done, as it both stops the server and deletes the directory.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type BuildServerOptions, type DemoServer } from '../../src/buildServer';
import type { SeedFixtures } from '../../src/seed/SeedFixtures';

export const PASSWORD = 'demo1234';
export const DEMO_PHONE = '01000000001';
export const OTHER_PHONE = '01000000002';

export type Session = { token: string; device: string; headers: Record<string, string> };

export type TestServer = {
  server: DemoServer;
  fixtures: SeedFixtures;
  dataDir: string;
  /**
   * Takes the full URL, while get, post and put add /api/v1 themselves. Their replies come back
   * whatever the status; login and advance throw unless it is 200.
   */
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  login(phone?: string, device?: string): Promise<Session>;
  get(path: string, session?: Session): Promise<LightMyRequestResponse>;
  post(path: string, session?: Session, payload?: unknown): Promise<LightMyRequestResponse>;
  put(path: string, session: Session, payload: unknown): Promise<LightMyRequestResponse>;
  advance(seconds: number): Promise<void>;
  close(): Promise<void>;
};

export async function startTestServer(
  overrides: Partial<BuildServerOptions> = {},
): Promise<TestServer> {
  // Made even when the caller passes another dataDir. The dataDir field and close refer to this
  // one, so a caller's own directory is left for the caller to remove.
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-server-test-'));
  // The limits of 1000 keep login throttling out of tests that are about something else. Overrides
  // come last and replace whole values, so a test that passes loginRateLimits replaces the
  // complete object.
  const server = await buildServer({
    dbPath: ':memory:',
    dataDir,
    testMode: true,
    secret: 'test-secret-of-enough-length',
    loginRateLimits: { perAddress: 1000, perPhoneAndAddress: 1000, phoneFailuresBeforeDelay: 1000 },
    ...overrides,
  });
  const request = (options: InjectOptions) => server.app.inject(options);
  const api = (path: string) => `/api/v1${path}`;
  // One device per phone, as on a real phone; tests of binding pass their own.
  const devices = new Map<string, string>();
  const self: TestServer = {
    server,
    fixtures: server.fixtures(),
    dataDir,
    request,
    async login(phone = DEMO_PHONE, device?: string) {
      // A device passed in wins, then the one remembered for the phone, then a new one. The choice
      // is stored, so a later login without a device repeats it, even after a server reset, which
      // does not touch this map.
      device ??= devices.get(phone) ?? randomUUID();
      devices.set(phone, device);
      const reply = await request({
        method: 'POST',
        url: api('/auth/login'),
        payload: { phone, password: PASSWORD, device_uuid: device },
      });
      // Tests that expect a login to be refused must use post or request, as this throws on any
      // other status.
      if (reply.statusCode !== 200) throw new Error(`login failed: ${reply.body}`);
      const token = reply.json().data.token as string;
      return {
        token,
        device,
        headers: { authorization: `Bearer ${token}`, 'x-device-uuid': device },
      };
    },
    get: (path, session) => request({ method: 'GET', url: api(path), headers: session?.headers }),
    // Without a payload the key is left out altogether, so the request is sent with no body.
    post: (path, session, payload) =>
      request({
        method: 'POST',
        url: api(path),
        headers: session?.headers,
        ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
      }),
    put: (path, session, payload) =>
      request({
        method: 'PUT',
        url: api(path),
        headers: session.headers,
        payload: payload as InjectOptions['payload'],
      }),
    // Relies on a test route, so it fails on a server started with testMode false.
    async advance(seconds) {
      const reply = await request({
        method: 'POST',
        url: api('/__test__/clock'),
        payload: { advance_seconds: seconds },
      });
      if (reply.statusCode !== 200) throw new Error(reply.body);
    },
    async close() {
      // The server stops before its directory goes, so nothing is still using the files when they
      // are deleted.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return self;
}

/**
 * Assumes an error reply; for a successful one the result is undefined despite its type.
 */
export function errorOf(reply: LightMyRequestResponse): { code: string; message: string } {
  return reply.json().error;
}
