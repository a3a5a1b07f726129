/*
 * Reads the server's settings from environment variables, filling in defaults, and works out which
 * host name to show in addresses. A malformed port throws here, before anything is opened.
 */
import { join, resolve } from 'node:path';

import { DEFAULT_DEMO_PASSWORD } from '../buildServer';

export const REPO_ROOT = resolve(__dirname, '..', '..', '..');

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  dbPath: string;
  testMode: boolean;
  qrSecret: string | undefined;
  displayKey: string | undefined;
  demoPassword: string;
};

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Text that is no number becomes NaN and fails isInteger, as does 80.5; 0 passes and lets the
  // system pick a port.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, not "${text}".`);
  }
  return value;
}

/** Everything the demo backend takes from its environment; nothing else is configurable. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // With || an empty variable counts as unset; a relative path resolves against the working
  // directory.
  const dataDir = resolve(env.NUVO_DATA_DIR || join(REPO_ROOT, 'server', 'data'));
  return {
    port: port(env.PORT, 8787),
    host: env.HOST || '127.0.0.1',
    dataDir,
    dbPath: join(dataDir, 'demo.sqlite'),
    testMode: env.NUVO_TEST_MODE === '1',
    qrSecret: env.NUVO_QR_SECRET || undefined,
    displayKey: env.NUVO_DISPLAY_KEY || undefined,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}

export function shownHost(host: string): string {
  // Wildcard addresses are for binding, so loopback is shown instead.
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}
