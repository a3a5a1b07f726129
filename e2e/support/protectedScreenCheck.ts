import type { Page } from 'playwright-core';

import {
  accessibilityReport,
  expectAccessible,
  type AccessibilityReport,
} from './accessibilityCheck';

const WATERMARK = '[data-testid="moving-watermark"], [data-testid="corner-watermark"]';

/**
 * Runs `check` with the watermarks out of sight. They are faint on purpose, over the content,
 * and hidden from assistive technology; what the contrast check must judge is the page beneath.
 */
async function beneathWatermarks<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.evaluate((selector) => {
    document.querySelectorAll<HTMLElement>(selector).forEach((layer) => {
      layer.style.visibility = 'hidden';
    });
  }, WATERMARK);
  try {
    return await check();
  } finally {
    await page.evaluate((selector) => {
      document.querySelectorAll<HTMLElement>(selector).forEach((layer) => {
        layer.style.visibility = '';
      });
    }, WATERMARK);
  }
}

/** `expectAccessible` for a protected screen: the page beneath its watermark. */
export function expectProtectedScreenAccessible(page: Page, screen: string): Promise<void> {
  return beneathWatermarks(page, () => expectAccessible(page, screen));
}

/** `accessibilityReport` for a protected screen: the page beneath its watermark. */
export function protectedScreenReport(page: Page, screen: string): Promise<AccessibilityReport> {
  return beneathWatermarks(page, () => accessibilityReport(page, screen));
}
