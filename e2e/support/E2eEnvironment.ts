import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer, type DemoServer } from '../../server/src/buildServer';
import type { SeedFixtures } from '../../server/src/seed/SeedFixtures';
import { UploadProxy } from '../../src/testing/UploadProxy';
import { chromiumPath } from './chromiumPath';
import {
  E2E_API,
  E2E_ORIGIN,
  E2E_PORT,
  E2E_WEB_DIR,
  SCREENSHOT_DIR,
  screenshotPath,
} from './e2eConfig';

export interface E2eOptions {
  /** A video file Chromium shows as the camera (.mjpeg or .y4m). */
  readonly fakeCameraFile?: string;
  /** Puts an `UploadProxy` on the app's port, in front of the backend, to slow or cut uploads. */
  readonly uploadProxy?: boolean;
}

/** The demo backend in test mode serving the web build, and a Chromium to drive it. */
export class E2eEnvironment {
  private readonly stopChecks: (() => void)[] = [];

  private constructor(
    readonly server: DemoServer,
    private readonly browser: Browser,
    private readonly dataDir: string,
    readonly uploadProxy?: UploadProxy,
  ) {}

  static async start(options: E2eOptions = {}): Promise<E2eEnvironment> {
    const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-e2e-'));
    const server = await buildServer({
      dbPath: ':memory:',
      dataDir,
      testMode: true,
      webDir: E2E_WEB_DIR,
    });
    const backendOrigin = await server.listen({ port: options.uploadProxy ? 0 : E2E_PORT });
    let uploadProxy: UploadProxy | undefined;
    if (options.uploadProxy) {
      uploadProxy = new UploadProxy(backendOrigin);
      await uploadProxy.start(E2E_PORT);
    }
    const args = ['--disable-gpu', '--disable-background-networking', '--disable-quic'];
    if (options.fakeCameraFile) {
      args.push(
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${options.fakeCameraFile}`,
      );
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args });
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    return new E2eEnvironment(server, browser, dataDir, uploadProxy);
  }

  /** A fresh phone: its own storage (so no device id yet), 390 × 844. */
  async newPhone(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'ar-EG',
      timezoneId: 'Africa/Cairo',
    });
    await context.grantPermissions(['camera'], { origin: E2E_ORIGIN });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`[page error] ${error.message}`));
    return { context, page };
  }

  /** Calls a test-mode control of the backend. */
  async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${E2E_API}/__test__${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    const json = (await response.json()) as { data?: unknown };
    return json.data;
  }

  /** A fresh demo term; answers the ids of the rows it seeded. */
  async reset(): Promise<SeedFixtures> {
    return (await this.control('POST', '/reset')) as SeedFixtures;
  }

  async screenshot(page: Page, name: string): Promise<void> {
    await page.screenshot({ path: screenshotPath(name) });
  }

  /** A check of the whole run, made by `stop()` once everything is shut down; it fails the stop. */
  checkAtStop(check: () => void): void {
    this.stopChecks.push(check);
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.uploadProxy?.stop();
    await this.server.close();
    rmSync(this.dataDir, { recursive: true, force: true });
    for (const check of this.stopChecks) check();
  }
}
