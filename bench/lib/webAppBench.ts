// A built web app served by the demo backend on a bench port, and a Chromium to drive it, for
// rows that measure the app in a signed-in browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromiumPath';
import { buildServer, type DemoServer } from '../../server/src/buildServer';
import type { SeedFixtures } from '../../server/src/seed/SeedFixtures';
import { DEMO_PASSWORD, DEMO_PHONE, ROOT } from './benchConfig';

/**
 * The web build to serve: `BENCH_WEB_DIR` when given (an earlier build, to compare), otherwise a
 * fresh export of this checkout made for `port`.
 */
export function webBuildFor(port: number): string {
  const given = process.env.BENCH_WEB_DIR;
  if (given) return given;
  execFileSync('npx', ['tsx', 'e2e/buildWebApp.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, E2E_PORT: String(port) },
  });
  return join(ROOT, 'dist-e2e');
}

/** The machine's load over 1, 5 and 15 minutes, to print beside a figure. */
export const machineLoad = () =>
  `load ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ')}`;

export interface SignedInPhone {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly fixtures: SeedFixtures;
  close(): Promise<void>;
}

export class WebAppBench {
  private constructor(
    private readonly server: DemoServer,
    private readonly browser: Browser,
    private readonly dataDir: string,
    readonly origin: string,
  ) {}

  static async start(port: number, webDir: string): Promise<WebAppBench> {
    const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-bench-'));
    const server = await buildServer({ dbPath: ':memory:', dataDir, testMode: true, webDir });
    const origin = await server.listen({ port });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
    });
    return new WebAppBench(server, browser, dataDir, origin);
  }

  /**
   * A fresh demo term and a new phone on it with the demo student signed in, on home. With
   * `touch` the page has a touch screen and no mouse, and the sign-in is a tap.
   */
  async signedInPhone({
    touch = false,
  }: { readonly touch?: boolean } = {}): Promise<SignedInPhone> {
    const reset = await fetch(`${this.origin}/api/v1/__test__/reset`, { method: 'POST' });
    const fixtures = ((await reset.json()) as { data: SeedFixtures }).data;
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'ar-EG',
      timezoneId: 'Africa/Cairo',
      hasTouch: touch,
      isMobile: touch,
    });
    // tsx names inner functions through a helper that exists only in Node; the page gets its own.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${this.origin}/`);
    await page.waitForURL(/\/login$/, { timeout: 60_000 });
    await page.locator('[data-testid="login-phone"]').fill(DEMO_PHONE);
    await page.locator('[data-testid="login-password"]').fill(DEMO_PASSWORD);
    const submit = page.locator('[data-testid="login-submit"]');
    await (touch ? submit.tap() : submit.click());
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    return { page, cdp, fixtures, close: () => context.close() };
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.server.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** Milliseconds of main-thread tasks the page ran during `seconds` of idling, per second. */
export async function idleTaskMsPerSecond(cdp: CDPSession, seconds: number): Promise<number> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const task = metrics.find((metric) => metric.name === 'TaskDuration');
    if (!task) throw new Error('the browser reports no TaskDuration');
    return task.value;
  };
  const before = await taskSeconds();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await taskSeconds();
  await cdp.send('Performance.disable');
  return ((after - before) * 1000) / seconds;
}
