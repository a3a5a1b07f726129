/*
 * Checks what a visitor sees while the first load is still incomplete. Each test opens a new phone
 * context, holds back the requests that match a pattern, navigates, inspects the half-loaded page,
 * and only then lets the requests go. The hold has to be in place before the navigation, or the
 * files could arrive before the checks. Contexts are closed in a finally block, so a failed check
 * does not leave one open for the next test.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId } from './support/appActions';
import { E2E_ORIGIN, screenshotPath } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';
import { holdRequests } from './support/holdRequests';
import { refuseIconFonts } from './support/iconFontRequests';

/**
 * Written as rgb() because computed styles report an opaque colour in that form; a hex value would
 * not compare equal.
 */
const PAGE_BACKGROUND = 'rgb(8, 14, 26)';
const ICONS = '#root svg';

/** A screenshot that does not wait for the fonts (Playwright's own does), through DevTools. */
async function screenshotNow(page: Page, name: string): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers. The picture comes back as base64 text
  // and is decoded before it is written.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(screenshotPath(name), Buffer.from(data, 'base64'));
  await cdp.detach();
}

/**
 * Returns plain values instead of elements, so a snapshot taken earlier can be compared with a
 * later one. It does not wait for icons to appear: callers first wait for the form. An icon
 * without a path counts as not drawn.
 */
const iconStates = (page: Page) =>
  page.$$eval(ICONS, (icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect();
      const path = icon.querySelector('path');
      return {
        width: box.width,
        height: box.height,
        drawn: (path?.getAttribute('d') ?? '').length > 0,
        fill: path === null ? '' : getComputedStyle(path).fill,
      };
    }),
  );

describe('the first load', () => {
  let env: E2eEnvironment;

  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(() => env.stop());

  test('the page is dark and right to left before any script has run', async () => {
    const { context, page } = await env.newPhone();
    try {
      const releaseScripts = await holdRequests(page, /\/_expo\/static\/js\//);
      // A deferred script holds back DOMContentLoaded; the parsed page is what is checked.
      await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'commit' });
      // The state leaves "loading" once the HTML is parsed, even though the deferred scripts are
      // still held.
      await page.waitForFunction(() => document.readyState !== 'loading');
      // Everything is read in one call, so the values belong to the same moment. A missing root
      // gives -1, which keeps it apart from a root that exists and is empty, the expected 0.
      const page0 = await page.evaluate(() => ({
        body: getComputedStyle(document.body).backgroundColor,
        html: getComputedStyle(document.documentElement).backgroundColor,
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        appDrawn: document.getElementById('root')?.childElementCount ?? -1,
      }));
      assert.deepEqual(page0, {
        body: PAGE_BACKGROUND,
        html: PAGE_BACKGROUND,
        dir: 'rtl',
        lang: 'ar',
        appDrawn: 0,
      });
      await screenshotNow(page, 'first-load-before-script');
      releaseScripts();
    } finally {
      await context.close();
    }
  });

  test('the login form comes before the fonts, its icons drawn at once and no icon font fetched', async () => {
    const { context, page } = await env.newPhone();
    refuseIconFonts(env, context);
    try {
      // Matches names such as Cairo_700Bold.3fa9.woff2: digits, a weight, then a hexadecimal part.
      const releaseCairo = await holdRequests(page, /Cairo_\d+\w+\.[0-9a-f]+\.woff2/);
      // The page's load event waits for the preloaded fonts, held here; the app does not.
      await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'domcontentloaded' });
      await byTestId(page, 'login-phone').waitFor();
      await byTestId(page, 'login-submit').waitFor();

      const icons = await iconStates(page);
      // Without this minimum, the loop below would pass on an empty list.
      assert.ok(icons.length >= 3, `icons on the login form: ${icons.length}`);
      for (const icon of icons) {
        assert.ok(
          icon.width > 0 && icon.height > 0,
          `an icon without its space: ${JSON.stringify(icon)}`,
        );
        assert.ok(icon.drawn, 'an icon without its path');
        assert.notEqual(icon.fill, 'rgba(0, 0, 0, 0)', 'an icon drawn transparent');
      }
      await screenshotNow(page, 'first-load-fonts-pending');

      releaseCairo();
      // Resolves once the released fonts have finished loading, so the second snapshot shows the
      // final layout.
      await page.evaluate(() => document.fonts.ready);
      assert.deepEqual(
        await iconStates(page),
        icons,
        'the icons keep their size and colour when the fonts come',
      );
      await env.screenshot(page, 'first-load-fonts-loaded');
    } finally {
      await context.close();
    }
  });
});
