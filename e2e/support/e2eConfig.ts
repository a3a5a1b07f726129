import { join } from 'node:path';

/** The browser build bakes in its API address, so the journeys' backend has a fixed port. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_API = `${E2E_ORIGIN}/api/v1`;

export const ROOT = join(__dirname, '..', '..');
export const E2E_WEB_DIR = join(ROOT, 'dist-e2e');
export const SCREENSHOT_DIR = join(ROOT, 'e2e-output');
/** The file a journey's screenshot called `name` is written to. */
export const screenshotPath = (name: string) => join(SCREENSHOT_DIR, `${name}.png`);

export const DEMO_PHONE = '01000000001';
export const OTHER_PHONE = '01000000002';
export const DEMO_PASSWORD = 'demo1234';
