import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { errorCodes, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { loadQrSecret } from './attendance/qrSecret';
import { createAppContext, type AppContext } from './context/appContext';
import { hasSchema, openDatabase, upgradeSchema } from './db/database';
import { loadDisplayKey } from './display/displayKey';
import { MAX_FILE_BYTES, MAX_FILES } from './homework/uploadLimits';
import { allowDevOrigins } from './http/devCors';
import { installErrorEnvelope } from './http/errorEnvelope';
import { registerAttendanceRoutes } from './routes/attendanceRoutes';
import {
  DEFAULT_LOGIN_RATE_LIMITS,
  registerAuthRoutes,
  type LoginRateLimits,
} from './routes/authRoutes';
import { registerBookletRoutes } from './routes/bookletRoutes';
import { registerDisplayRoutes } from './routes/displayRoutes';
import { registerExamRoutes } from './routes/examRoutes';
import { registerHomeRoutes } from './routes/homeRoutes';
import { registerHomeworkRoutes } from './routes/homeworkRoutes';
import { registerMaterialRoutes } from './routes/materialRoutes';
import { registerRegistrationRoutes } from './routes/registrationRoutes';
import { registerSecurityEventRoutes } from './routes/securityEventRoutes';
import { registerSessionRoutes } from './routes/sessionRoutes';
import { registerTestControlRoutes } from './routes/testControlRoutes';
import type { SeedFixtures } from './seed/SeedFixtures';
import { readFixtures, resetData } from './seed/resetData';
import { ServerClock } from './time/clock';
import { registerWebApp } from './web/webApp';

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
const JSON_BODY_LIMIT = 64 * 1024;

export type BuildServerOptions = {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder for uploads and the generated QR secret. */
  dataDir: string;
  /** Registers the /api/v1/__test__ controls. Never on unless asked for. */
  testMode?: boolean;
  /** The host clock in milliseconds; the test controls shift it further. */
  clock?: () => number;
  /** HMAC secret of the attendance codes; else kept in the data folder. */
  secret?: string;
  /** Key of the classroom display; else kept in the data folder. */
  displayKey?: string;
  demoPassword?: string;
  /** Exported web app to serve at "/". */
  webDir?: string;
  /** Browser origins allowed to call the API (the dev server). */
  devOrigins?: readonly string[];
  loginRateLimits?: Partial<LoginRateLimits>;
  logger?: FastifyServerOptions['logger'];
};

export type DemoServer = {
  app: FastifyInstance;
  ctx: AppContext;
  /** Ids of the seeded records (students, sessions, exams, homework) for tests to use. */
  fixtures(): SeedFixtures;
  /** Listens (port 0: a free port; host defaults to 127.0.0.1) and returns the origin. */
  listen(options?: { port?: number; host?: string }): Promise<string>;
  close(): Promise<void>;
};

export async function buildServer(options: BuildServerOptions): Promise<DemoServer> {
  mkdirSync(options.dataDir, { recursive: true });
  const uploadsDir = join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(options.dbPath);
  const clock = new ServerClock(options.clock);
  const ctx = createAppContext({
    db,
    clock,
    qrSecret: loadQrSecret(options.secret, options.dataDir),
    displayKey: loadDisplayKey(options.displayKey, options.dataDir),
    uploadsDir,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    testMode: options.testMode === true,
  });
  if (!hasSchema(db) || !readFixtures(db)) {
    resetData(db, uploadsDir, clock, ctx.demoPassword);
  } else {
    upgradeSchema(db);
  }

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: false,
  });
  installErrorEnvelope(app);
  allowDevOrigins(app, options.devOrigins ?? []);

  // Bodiless POSTs (logout, attempt start, submit) may still say they carry JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || (typeof body === 'string' && body.trim() === '')) {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
  // axios over Node's http labels a bodiless POST as a form; a form with content stays refused.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      if (body === '') done(null, undefined);
      else done(new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(request.headers['content-type']));
    },
  );

  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_FILE_BYTES,
      files: MAX_FILES,
      fields: 4,
      fieldSize: 32 * 1024,
      parts: MAX_FILES + 4,
      headerPairs: 100,
    },
  });

  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx, { ...DEFAULT_LOGIN_RATE_LIMITS, ...options.loginRateLimits });
      registerRegistrationRoutes(api, ctx);
      registerHomeRoutes(api, ctx);
      registerSecurityEventRoutes(api, ctx);
      registerAttendanceRoutes(api, ctx);
      registerSessionRoutes(api, ctx);
      registerBookletRoutes(api, ctx);
      registerMaterialRoutes(api, ctx);
      registerExamRoutes(api, ctx);
      registerHomeworkRoutes(api, ctx);
      if (ctx.testMode) registerTestControlRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  registerDisplayRoutes(app, ctx);
  await registerWebApp(app, options.webDir);

  app.addHook('onClose', async () => {
    db.close();
  });
  return {
    app,
    ctx,
    fixtures: () => readFixtures(db) as SeedFixtures,
    listen: async ({ port = 0, host = '127.0.0.1' } = {}) => {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      return `http://${shownHost}:${actualPort}`;
    },
    close: () => app.close(),
  };
}
