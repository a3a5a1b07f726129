import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { APP_ORIGIN, REFERENCE_ORIGIN, ROOT, type Subject } from './benchConfig';
import type { RateFigures } from './autocannonResult';
import {
  checkOutOldServer,
  homeRate,
  type Backend,
  RATE_PORT,
  startBackend,
  studentHeaders,
} from './homeRate';
import { interleavedLighthouse } from './lighthouseRuns';
import { lighthouseLines } from './lighthouseLines';
import { rateLine } from './rateLines';
import type { TableLine } from './resultsTable';
import type { TwoVisits } from './visitBytes';
import { visitLines } from './visitLines';
import { firstAndSecondVisit } from './visitRecorder';

const loginPages: Record<Subject, string> = {
  app: `${APP_ORIGIN}/`,
  reference: `${REFERENCE_ORIGIN}/`,
};

/** Fewer Lighthouse runs than this say little: its simulated timings move between runs. */
export const MIN_LIGHTHOUSE_RUNS = 5;

export async function lighthouseFigure(runs: number): Promise<TableLine[]> {
  return lighthouseLines(
    await interleavedLighthouse(loginPages, Math.max(MIN_LIGHTHOUSE_RUNS, runs)),
  );
}

/** Byte counts hardly move between runs: three pairs show that they do not. */
const VISIT_RUNS = 3;

export async function visitsFigure(browser: Browser): Promise<TableLine[]> {
  const visits: Record<Subject, TwoVisits[]> = { app: [], reference: [] };
  for (let run = 0; run < VISIT_RUNS; run += 1) {
    const order: Subject[] = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    for (const subject of order) {
      visits[subject].push(await firstAndSecondVisit(browser, loginPages[subject]));
    }
  }
  return visitLines(visits);
}

/** The commit that started keeping prepared statements; its parent is the backend before it. */
export const PREPARED_STATEMENTS_COMMIT = '717e378';
export const RATE_ROUNDS = 3;
export const RATE_SECONDS = 10;
const WARM_UP_SECONDS = 3;

/**
 * `GET /home` of today's backend and of the one before prepared statements were kept, each in a
 * process of its own with the same demo data, in alternating rounds so both see the same load.
 */
export async function rateFigure(): Promise<TableLine[]> {
  const oldCommit = `${PREPARED_STATEMENTS_COMMIT}^`;
  const old = checkOutOldServer(oldCommit);
  const backends: Backend[] = [];
  try {
    backends.push(await startBackend(join(ROOT, 'server'), RATE_PORT));
    backends.push(await startBackend(old.serverDir, RATE_PORT + 1));
    const headers = await Promise.all(backends.map((backend) => studentHeaders(backend.origin)));
    // Warm both up first: the first seconds of a process pay for compiling its code.
    for (const [index, backend] of backends.entries()) {
      await homeRate(backend.origin, headers[index], WARM_UP_SECONDS);
    }
    const rates: RateFigures[][] = [[], []];
    for (let round = 0; round < RATE_ROUNDS; round += 1) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        rates[index].push(await homeRate(backends[index].origin, headers[index], RATE_SECONDS));
      }
    }
    return [rateLine(rates[0], rates[1], `server/ at ${oldCommit}`)];
  } finally {
    for (const backend of backends) await backend.stop();
    old.remove();
  }
}
