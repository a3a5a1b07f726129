import type { FastifyRequest } from 'fastify';

import { authenticate, type Authenticated } from '../auth/currentStudent';
import type { Db } from '../db/database';
import type { ServerClock } from '../time/clock';

/** What every route needs: the database, the clock and the server's own settings. */
export type AppContext = {
  db: Db;
  clock: ServerClock;
  qrSecret: Buffer;
  /** Opens the classroom display of any session. */
  displayKey: string;
  uploadsDir: string;
  demoPassword: string;
  testMode: boolean;
  authenticate(request: FastifyRequest): Authenticated;
};

export function createAppContext(fields: Omit<AppContext, 'authenticate'>): AppContext {
  return {
    ...fields,
    authenticate: (request) => authenticate(fields.db, fields.clock, request),
  };
}
