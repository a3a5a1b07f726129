import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityCheck';
import { byTestId, signIn, tab } from './support/appActions';
import { DEMO_PHONE, E2E_ORIGIN, screenshotPath } from './support/e2eConfig';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { writeQrCameraFile } from './support/fakeCamera';
import { startJourney } from './support/journey';

interface QrToken {
  readonly token: string;
}

describe('home, check-in and attendance', () => {
  let env: E2eEnvironment;
  let page: Page;
  let liveSession: number;
  const cameraDir = mkdtempSync(join(tmpdir(), 'nuvo-camera-'));
  const cameraFile = join(cameraDir, 'classroom.mjpeg');

  /** Puts the classroom display's current code in front of the browser's camera. */
  async function showCurrentCode(): Promise<string> {
    const { token } = (await env.control('GET', `/sessions/${liveSession}/qr-token`)) as QrToken;
    await writeQrCameraFile(cameraFile, token);
    return token;
  }

  before(async () => {
    // Chromium opens the camera file at every capture start; it must exist at launch.
    await writeQrCameraFile(cameraFile, 'warming-up');
    const journey = await startJourney({ fakeCameraFile: cameraFile });
    ({ env, page } = journey);
    liveSession = journey.fixtures.sessions.live;
    // Started three minutes ago: an on-time check-in.
    await env.control('POST', `/sessions/${liveSession}/live`, { minutes_since_start: 3 });
  });

  after(async () => {
    await env.stop();
    rmSync(cameraDir, { recursive: true, force: true });
  });

  test('the dashboard shows the live session and loads again on a reload and a new visit', async () => {
    const homeRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/home')) homeRequests.push(request.url());
    });
    await signIn(page, DEMO_PHONE);
    await byTestId(page, 'session-card').waitFor();
    await byTestId(page, 'scan-button-live-dot').waitFor();
    await expectAccessible(page, 'home, live session');
    await env.screenshot(page, 'home');
    assert.equal(homeRequests.length, 1);
    // Five open homework items; the dashboard lists three.
    const homeworkCards = page.locator('[data-testid^="homework-card-"]');
    assert.equal(await homeworkCards.count(), 3);
    // A title mixing Arabic and Latin keeps its order: the Latin word at the end, on the left.
    const mixed = page.getByText('جدول الضرب بـ for', { exact: true });
    assert.equal(await mixed.evaluate((e) => getComputedStyle(e).direction), 'rtl');
    const mixedCard = homeworkCards.filter({ has: mixed });
    await mixedCard.screenshot({ path: screenshotPath('home-homework-mixed-title') });
    // Cards are buttons named by their texts, without icon-font characters.
    const name = await mixedCard.evaluate((card) => {
      let shown = '';
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.parentElement?.closest('[aria-hidden="true"]') == null) shown += node.textContent;
      }
      return shown;
    });
    assert.match(name, /^جدول الضرب بـ for/);
    assert.doesNotMatch(name, /[\uE000-\uF8FF]/);
    assert.equal(await mixedCard.getAttribute('role'), 'button');
    // The session card is a larger tap area for its own button, not a button around a button.
    assert.equal(await byTestId(page, 'session-card').getAttribute('role'), null);
    await page.getByRole('button', { name: 'عرض الحصة' }).waitFor();

    await page.reload();
    await page.waitForURL(/\/home$/);
    await byTestId(page, 'session-card').waitFor();
    assert.equal(homeRequests.length, 2);

    // Leaving the tab and coming back loads it again.
    await tab(page, 'الحصص');
    await page.waitForURL(/\/sessions$/);
    await expectAccessible(page, 'sessions tab');
    await tab(page, 'الرئيسية');
    await byTestId(page, 'session-card').waitFor();
    assert.equal(homeRequests.length, 3);
  });

  test('scanning the classroom code checks in, and a later scan checks out', async () => {
    await showCurrentCode();
    await byTestId(page, 'scan-button').click();
    await page.waitForURL(/\/scan$/);
    await byTestId(page, 'scan-back').waitFor();
    await expectAccessible(page, 'scan, camera');
    const sheet = byTestId(page, 'scan-result-sheet');
    await sheet.getByText('تم تسجيل حضورك ✓').waitFor({ timeout: 20_000 });
    const dialog = page.getByRole('dialog', { name: 'تم تسجيل حضورك ✓' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // The focus went into the sheet, onto its one button.
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      true,
    );
    // A tap outside does not close it; Escape does what its one button does.
    await page.mouse.click(195, 80);
    assert.equal(await dialog.isVisible(), true);
    await expectAccessible(page, 'scan, result sheet');
    await env.screenshot(page, 'scan-checked-in');
    await page.keyboard.press('Escape');
    await page.waitForURL(/\/home$/);

    // Two and a half minutes later the display shows another code.
    await env.control('POST', '/clock', { advance_seconds: 150 });
    await showCurrentCode();
    await byTestId(page, 'scan-button').click();
    await page.waitForURL(/\/scan$/);
    await sheet.getByText('تم تسجيل انصرافك ✓').waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'scan, check-out sheet');
    await env.screenshot(page, 'scan-checked-out');
    await sheet.getByText('تمام', { exact: true }).click();
    await page.waitForURL(/\/home$/);
  });

  test('the attendance screen lists the recorded session under the summary', async () => {
    await byTestId(page, 'attendance-ring-card').click();
    await page.waitForURL(/\/attendance$/);
    await byTestId(page, 'attendance-summary').waitFor();
    const card = page.locator('[data-testid^="attendance-card-"]').first();
    await card.waitFor();
    await expectAccessible(page, 'attendance');
    await env.screenshot(page, 'attendance');
    // Newest first: today's session, with both times of the two scans.
    const text = await card.innerText();
    assert.match(text, /وقت الحضور/);
    assert.match(text, /وقت الانصراف/);
  });

  test('the classroom display shows the current code and replaces it within ten seconds', async () => {
    const display = await page.context().newPage();
    await display.goto(
      `${E2E_ORIGIN}/display/sessions/${liveSession}?key=${encodeURIComponent(env.server.ctx.displayKey)}`,
    );
    const qr = display.locator('#qr');
    await display.waitForFunction(() => !!document.querySelector('#qr svg'));
    const first = await qr.getAttribute('data-token');
    // The window may have turned between the two reads.
    const { token, previous_token: previous } = (await env.control(
      'GET',
      `/sessions/${liveSession}/qr-token`,
    )) as QrToken & { readonly previous_token: string };
    assert.ok(first === token || first === previous);
    await expectAccessible(display, 'classroom display');
    await env.screenshot(display, 'classroom-display');
    await display.waitForFunction(
      (shown) => document.querySelector('#qr')?.getAttribute('data-token') !== shown,
      first,
      { timeout: 15_000 },
    );
    await display.close();
  });
});
