import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const BENCH_DIR = join(ROOT, 'bench');
export const REFERENCE_DIR = join(BENCH_DIR, 'reference');
export const OUT_DIR = join(BENCH_DIR, 'out');
export const RESULTS_FILE = join(BENCH_DIR, 'results.md');
export const ROWS_DIR = join(BENCH_DIR, 'rows');

/** The app bakes its API address in at build time, so its backend has a fixed port. */
export const APP_PORT = Number(process.env.BENCH_PORT ?? 8810);
export const REFERENCE_PORT = APP_PORT + 1;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const REFERENCE_ORIGIN = `http://127.0.0.1:${REFERENCE_PORT}`;

export type Subject = 'app' | 'reference';

export const webDir = (subject: Subject) => join(OUT_DIR, `${subject}-web`);
export const androidDir = (subject: Subject) => join(OUT_DIR, `${subject}-android`);

/** A phone on a poor mobile connection: 150 ms round trip, 1.6 Mbit/s each way. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_600_000 / 8,
} as const;

/** The CPU of a cheap phone, as a slow-down of this machine's. */
export const SLOW_CPU_RATE = 4;

export const DEMO_PHONE = '01000000001';
export const DEMO_PASSWORD = 'demo1234';
