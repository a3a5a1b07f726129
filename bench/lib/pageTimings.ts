import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, OUT_DIR, SLOW_CPU_RATE, SLOW_NETWORK } from './benchConfig';
import { coveredTime, type Interval } from './stats';

export interface LoadConditions {
  readonly cpuRate: number;
  readonly slowNetwork: boolean;
}

export const NORMAL: LoadConditions = { cpuRate: 1, slowNetwork: false };
export const SLOW_CPU: LoadConditions = { cpuRate: SLOW_CPU_RATE, slowNetwork: false };
export const SLOW_PHONE: LoadConditions = { cpuRate: SLOW_CPU_RATE, slowNetwork: true };

interface MarkWindow {
  __benchMarks: Record<string, number>;
  __benchPressAt?: number;
}

/**
 * Runs in the page before its own scripts: on every frame, notes when the login form is first
 * usable (two visible, enabled fields and a button) and when the dashboard is first drawn.
 */
function watchMarks(): void {
  const page = window as unknown as MarkWindow & Window;
  page.__benchMarks = {};
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const found: Record<string, () => boolean> = {
    form: () => {
      const fields = Array.from(document.querySelectorAll('input')).filter(
        (input) => !input.disabled && visible(input),
      );
      const buttons = Array.from(document.querySelectorAll('[role="button"], button')).filter(
        visible,
      );
      return fields.length >= 2 && buttons.length >= 1;
    },
    dashboard: () =>
      Array.from(document.querySelectorAll('[data-testid="attendance-ring-card"]')).some(visible),
  };
  const onFrame = (time: number) => {
    for (const [name, isThere] of Object.entries(found)) {
      if (page.__benchMarks[name] === undefined && isThere()) page.__benchMarks[name] = time;
    }
    if (Object.keys(page.__benchMarks).length < Object.keys(found).length) {
      requestAnimationFrame(onFrame);
    }
  };
  requestAnimationFrame(onFrame);
  document.addEventListener(
    'pointerdown',
    () => {
      page.__benchPressAt = performance.now();
    },
    true,
  );
}

const TIMEOUT_MS = 120_000;

async function openFresh(browser: Browser, url: string, conditions: LoadConditions) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
  });
  // tsx names inner functions through a helper that exists only in Node; the page gets its own.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await context.addInitScript(watchMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (conditions.cpuRate !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate });
  }
  if (conditions.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  return { context, page };
}

async function waitForMark(page: Page, name: string): Promise<void> {
  try {
    await page.waitForFunction(
      (mark) => (window as unknown as MarkWindow).__benchMarks[mark] !== undefined,
      name,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
  } catch (error) {
    const shot = join(OUT_DIR, `no-${name}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${page.url()}: no ${name} mark (screenshot ${shot}): ${String(error)}`);
  }
}

const readMark = (page: Page, name: string) =>
  page.evaluate((mark) => (window as unknown as MarkWindow).__benchMarks[mark], name);

/** Milliseconds from the start of navigation to the login form usable, in a fresh browser. */
export async function coldStartToForm(
  browser: Browser,
  url: string,
  conditions: LoadConditions,
): Promise<number> {
  const { context, page } = await openFresh(browser, url, conditions);
  try {
    await waitForMark(page, 'form');
    return await readMark(page, 'form');
  } finally {
    await context.close();
  }
}

export interface SignInTiming {
  /** From pressing the button to the dashboard drawn. */
  readonly total: number;
  /** The part of it during which at least one request was on the way. */
  readonly requests: number;
}

/** Signs the demo student in from a fresh start and times the way to the drawn dashboard. */
export async function signInToDashboard(browser: Browser, url: string): Promise<SignInTiming> {
  const { context, page } = await openFresh(browser, url, { cpuRate: 1, slowNetwork: false });
  try {
    await waitForMark(page, 'form');
    await page.locator('[data-testid="login-phone"]').fill(DEMO_PHONE);
    await page.locator('[data-testid="login-password"]').fill(DEMO_PASSWORD);
    // Everything the form fetched so far (fonts, icons) is done before the press.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await page.locator('[data-testid="login-submit"]').click();
    await waitForMark(page, 'dashboard');
    const { pressAt, drawnAt, intervals } = await page.evaluate(() => {
      const marks = window as unknown as MarkWindow;
      return {
        pressAt: marks.__benchPressAt ?? Number.NaN,
        drawnAt: marks.__benchMarks.dashboard,
        intervals: performance.getEntriesByType('resource').map((entry) => ({
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      };
    });
    const span: Interval = { start: pressAt, end: drawnAt };
    return { total: drawnAt - pressAt, requests: coveredTime(intervals, span) };
  } finally {
    await context.close();
  }
}
