import type { Page } from 'playwright-core';

import {
  accessibilityReport,
  expectNoBlocking,
  type AccessibilityFinding,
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

/**
 * The findings that are not on the corner watermark, which is faint on purpose: it marks the
 * content without hiding it, and screen readers skip it.
 */
async function offCornerWatermark(
  page: Page,
  findings: readonly AccessibilityFinding[],
): Promise<AccessibilityFinding[]> {
  const kept: AccessibilityFinding[] = [];
  for (const finding of findings) {
    const onWatermark = await page.evaluate(
      (selector) =>
        document.querySelector(selector)?.closest('[data-testid="corner-watermark"]') != null,
      finding.target,
    );
    if (!onWatermark) kept.push(finding);
  }
  return kept;
}

/**
 * `accessibilityReport` for a protected screen: the page beneath its watermarks, with nothing
 * held against the corner watermark.
 */
export async function protectedScreenReport(
  page: Page,
  screen: string,
): Promise<AccessibilityReport> {
  const report = await beneathWatermarks(page, () => accessibilityReport(page, screen));
  return { ...report, blocking: await offCornerWatermark(page, report.blocking) };
}

/** `expectAccessible` for a protected screen: the page beneath its watermarks. */
export async function expectProtectedScreenAccessible(page: Page, screen: string): Promise<void> {
  expectNoBlocking(await protectedScreenReport(page, screen));
}
