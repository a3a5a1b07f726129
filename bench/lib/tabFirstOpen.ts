import type { Page } from 'playwright-core';

import { press, type PressWith } from '../../e2e/support/appActions';
import { coveredTime, type Interval } from './stats';

export interface TabOpening {
  /** From the press on the tab to the first frame that shows the tab's content. */
  readonly total: number;
  /** The part of it during which at least one request was on the way. */
  readonly requests: number;
}

interface WatchWindow {
  __tabPressAt?: number;
  __tabDrawnAt?: number;
}

/**
 * Presses the tab named `label` (a tap on a touch page, a click with a mouse) and times it until
 * an element matching `content` is laid out on a frame. A tap sends pointer events too, so the
 * press is marked the same way either way. The requests made meanwhile (data and chunks) are
 * measured apart, from the browser's resource timings.
 */
export async function openTabFirstTime(
  page: Page,
  label: string,
  content: string,
  pressWith: PressWith = 'mouse',
): Promise<TabOpening> {
  await page.evaluate((selector) => {
    const marks = window as unknown as WatchWindow;
    marks.__tabPressAt = undefined;
    marks.__tabDrawnAt = undefined;
    performance.clearResourceTimings();
    document.addEventListener(
      'pointerdown',
      () => {
        marks.__tabPressAt = performance.now();
      },
      { capture: true, once: true },
    );
    // The time the frame is drawn at, not its start: a press lands inside a frame already begun.
    const onFrame = () => {
      const shown = Array.from(document.querySelectorAll(selector)).some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (marks.__tabPressAt !== undefined && shown) marks.__tabDrawnAt = performance.now();
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, content);
  // A plain selector: a role query walks the whole page, in the page, inside the timed span.
  await press(page.locator(`[role="tab"][aria-label="${label}"]`), pressWith);
  await page.waitForFunction(() => (window as unknown as WatchWindow).__tabDrawnAt !== undefined, {
    timeout: 60_000,
    polling: 50,
  });
  const { pressAt, drawnAt, intervals } = await page.evaluate(() => {
    const marks = window as unknown as WatchWindow;
    return {
      pressAt: marks.__tabPressAt ?? Number.NaN,
      drawnAt: marks.__tabDrawnAt ?? Number.NaN,
      intervals: performance.getEntriesByType('resource').map((entry) => ({
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    };
  });
  const span: Interval = { start: pressAt, end: drawnAt };
  return { total: drawnAt - pressAt, requests: coveredTime(intervals, span) };
}
