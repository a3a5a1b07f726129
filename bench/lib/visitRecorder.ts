import type { Browser, CDPSession, Page } from 'playwright-core';

import { summarizeVisit, type TwoVisits, type VisitResponse } from './visitBytes';

const TIMEOUT_MS = 120_000;

interface Pending {
  url: string;
  status: number;
  fromCache: boolean;
  transferredBytes: number;
}

interface ResponseLog {
  take(): VisitResponse[];
  /** Resolves once no request has started, ended or failed for `quietMs`. */
  quiet(quietMs: number): Promise<void>;
}

/** Notes every response the page gets, from the browser's own network log. */
function recordResponses(cdp: CDPSession): ResponseLog {
  let lastEventAt = Date.now();
  for (const event of [
    'Network.requestWillBeSent',
    'Network.loadingFinished',
    'Network.loadingFailed',
  ] as const) {
    cdp.on(event, () => {
      lastEventAt = Date.now();
    });
  }
  let pending = new Map<string, Pending>();
  let done: VisitResponse[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    const previous = pending.get(event.requestId);
    // A redirect keeps the request id: the hop before it was a response of its own.
    if (previous !== undefined && event.redirectResponse !== undefined) {
      done.push({
        ...previous,
        status: event.redirectResponse.status,
        fromCache: event.redirectResponse.fromDiskCache === true,
        transferredBytes: event.redirectResponse.encodedDataLength,
      });
    }
    pending.set(event.requestId, {
      url: event.request.url,
      status: 0,
      fromCache: false,
      transferredBytes: 0,
    });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const entry = pending.get(event.requestId);
    if (entry !== undefined) entry.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = pending.get(event.requestId);
    if (entry === undefined) return;
    entry.status = event.response.status;
    if (event.response.fromDiskCache === true || event.response.fromPrefetchCache === true) {
      entry.fromCache = true;
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = pending.get(event.requestId);
    if (entry === undefined) return;
    entry.transferredBytes = event.encodedDataLength;
    done.push(entry);
    pending.delete(event.requestId);
  });
  cdp.on('Network.loadingFailed', (event) => {
    const entry = pending.get(event.requestId);
    if (entry === undefined) return;
    done.push({ ...entry, status: 0 });
    pending.delete(event.requestId);
  });
  return {
    async quiet(quietMs) {
      const giveUpAt = Date.now() + TIMEOUT_MS;
      while (Date.now() - lastEventAt < quietMs) {
        if (Date.now() > giveUpAt) throw new Error('the page never stopped fetching');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    take() {
      const taken = [...done, ...pending.values()];
      done = [];
      pending = new Map();
      return taken;
    },
  };
}

/** Waits until the login form can be used (two visible, enabled fields and a button). */
async function waitForForm(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const fields = Array.from(document.querySelectorAll('input')).filter(
        (input) => !input.disabled && visible(input),
      );
      const buttons = Array.from(document.querySelectorAll('[role="button"], button')).filter(
        visible,
      );
      return fields.length >= 2 && buttons.length >= 1;
    },
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
}

/**
 * Fonts and icons the form asks for after it is drawn belong to the visit too, and on a busy
 * machine they can start well after the network first goes quiet: the visit ends only after a
 * longer silence than Playwright's half second.
 */
const QUIET_MS = 3000;

async function visit(page: Page, url: string, log: ResponseLog): Promise<void> {
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
  await waitForForm(page);
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
  await log.quiet(QUIET_MS);
}

/**
 * A first visit of the login page in a fresh browser profile, then a second one in the same
 * profile, as a student opening the app again: what each took from the network.
 */
export async function firstAndSecondVisit(browser: Browser, url: string): Promise<TwoVisits> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
  });
  try {
    // tsx names inner functions through a helper that exists only in Node; the page gets its own.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const log = recordResponses(cdp);
    await cdp.send('Network.enable');
    await visit(page, url, log);
    const firstResponses = log.take();
    const first = summarizeVisit(firstResponses);
    // A new navigation, not a reload: a reload asks the server about the page again on purpose.
    await page.goto('about:blank');
    log.take();
    await visit(page, url, log);
    const second = summarizeVisit(log.take(), firstResponses);
    return { first, second };
  } finally {
    await context.close();
  }
}
