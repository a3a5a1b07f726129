import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoServer } from '../../server/src/buildServer';
import type { SeedFixtures } from '../../server/src/seed/SeedFixtures';

import { createAppServices, type AppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';

type ServerModule = typeof import('../../server/src/buildServer');

/** Test files that start the backend run in this environment (see the file for why). */
export const DEMO_BACKEND_ENVIRONMENT = './src/testing/demoBackendEnvironment.js';

function loadServerModule(): ServerModule {
  const load = (globalThis as { __loadDemoServerModule?: () => ServerModule })
    .__loadDemoServerModule;
  if (load === undefined) {
    throw new Error(`start the file with /** @jest-environment ${DEMO_BACKEND_ENVIRONMENT} */`);
  }
  return load();
}

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_PHONE = '01000000001';
export const OTHER_PHONE = '01000000002';
export const UNENROLLED_PHONE = '01000000003';

export interface ClientOptions {
  /** Where the app sends its requests; the backend's API unless a test puts a proxy between. */
  readonly baseUrl?: string;
  /** The device identifier created at the first sign-in; by default a new one per process. */
  readonly deviceUuid?: string;
}

/** One app process against the backend: its object graph and its secure store. */
export interface DemoClient {
  readonly services: AppServices;
  readonly secureStore: MemorySecureStore;
  readonly deviceUuid: string;
}

export interface DemoBackend {
  readonly server: DemoServer;
  /** "http://127.0.0.1:PORT". */
  readonly origin: string;
  /** The origin + "/api/v1", the app's base URL. */
  readonly apiBaseUrl: string;
  /** Ids of the seeded records, read afresh (a reset seeds new ones). */
  readonly fixtures: SeedFixtures;
  /** Calls a test-mode control below "/api/v1/__test__" and yields its "data"; throws if refused. */
  control(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<unknown>;
  /**
   * The device a phone's student uses in these tests, the same on every call: the backend binds
   * an account to the first device it signs in from.
   */
  deviceOf(phone: string): string;
  /** A fresh app process (object graph over an empty secure store) using the HTTP adapter. */
  servicesFor(options?: ClientOptions): DemoClient;
  /**
   * A fresh app process signed in through `AuthController` (built first, as at start-up), on
   * `deviceOf(phone)` unless told otherwise. Throws if the sign-in fails.
   */
  signIn(phone: string, options?: ClientOptions): Promise<DemoClient>;
  /** Restores the seed, forgetting every sign-in, device binding and upload. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** The demo backend in this process, in test mode, on a free port of 127.0.0.1. */
export async function startDemoBackend(): Promise<DemoBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-contract-'));
  const { buildServer } = loadServerModule();
  const server = await buildServer({
    dbPath: ':memory:',
    dataDir,
    testMode: true,
    // Tests sign in far more often than a person; the limits have their own server tests.
    loginRateLimits: {
      perAddress: 10_000,
      perPhoneAndAddress: 10_000,
      phoneFailuresBeforeDelay: 10_000,
    },
  });
  const origin = await server.listen({ port: 0 });
  const apiBaseUrl = `${origin}/api/v1`;
  const devices = new Map<string, string>();
  const deviceOf = (phone: string): string => {
    const known = devices.get(phone) ?? randomUUID();
    devices.set(phone, known);
    return known;
  };

  const control: DemoBackend['control'] = async (method, path, body) => {
    const reply = await server.app.inject({
      method,
      url: `/api/v1/__test__${path}`,
      ...(body === undefined ? {} : { payload: body }),
    });
    if (reply.statusCode < 200 || reply.statusCode >= 300) {
      throw new Error(`${method} ${path} refused with ${reply.statusCode}: ${reply.body}`);
    }
    return (reply.json() as { data: unknown }).data;
  };

  const servicesFor = (options: ClientOptions = {}): DemoClient => {
    const secureStore = new MemorySecureStore();
    const deviceUuid = options.deviceUuid ?? randomUUID();
    const services = createAppServices({
      secureStore,
      queryClient: createQueryClient(),
      baseUrl: options.baseUrl ?? apiBaseUrl,
      adapter: 'http',
      newDeviceUuid: () => deviceUuid,
    });
    return { services, secureStore, deviceUuid };
  };

  return {
    server,
    origin,
    apiBaseUrl,
    get fixtures() {
      return server.fixtures();
    },
    control,
    deviceOf,
    servicesFor,
    async signIn(phone, options = {}) {
      const client = servicesFor({
        ...options,
        deviceUuid: options.deviceUuid ?? deviceOf(phone),
      });
      await client.services.authController.build();
      await client.services.authController.login(phone, DEMO_PASSWORD);
      const state = client.services.authController.state;
      if (state.status !== 'data' || state.value.kind !== 'AuthSignedIn') {
        const reason =
          state.status === 'data' && state.value.kind === 'AuthSignedOut'
            ? state.value.failure?.toString()
            : state.status;
        throw new Error(`sign-in of ${phone} failed: ${reason}`);
      }
      return client;
    },
    async reset() {
      await control('POST', '/reset');
    },
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
