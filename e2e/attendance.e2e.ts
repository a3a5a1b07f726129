import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, signIn, tab } from './support/appActions';
import { DEMO_PHONE, E2E_ORIGIN } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';
import { writeQrCameraFile } from './support/fakeCamera';

interface Fixtures {
  readonly sessions: { readonly live: number };
}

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
    env = await E2eEnvironment.start({ fakeCameraFile: cameraFile });
    const fixtures = (await env.reset()) as Fixtures;
    liveSession = fixtures.sessions.live;
    // Started three minutes ago: an on-time check-in.
    await env.control('POST', `/sessions/${liveSession}/live`, { minutes_since_start: 3 });
    ({ page } = await env.newPhone());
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
    await env.screenshot(page, 'home');
    assert.equal(homeRequests.length, 1);
    // Five open homework items; the dashboard lists three.
    assert.equal(await page.locator('[data-testid^="homework-card-"]').count(), 3);

    await page.reload();
    await page.waitForURL(/\/home$/);
    await byTestId(page, 'session-card').waitFor();
    assert.equal(homeRequests.length, 2);

    // Leaving the tab and coming back loads it again.
    await tab(page, 'الحصص');
    await page.waitForURL(/\/sessions$/);
    await tab(page, 'الرئيسية');
    await byTestId(page, 'session-card').waitFor();
    assert.equal(homeRequests.length, 3);
  });

  test('scanning the classroom code checks in, and a later scan checks out', async () => {
    await showCurrentCode();
    await byTestId(page, 'scan-button').click();
    await page.waitForURL(/\/scan$/);
    const sheet = byTestId(page, 'scan-result-sheet');
    await sheet.getByText('تم تسجيل حضورك ✓').waitFor({ timeout: 20_000 });
    await env.screenshot(page, 'scan-checked-in');
    await sheet.getByText('تمام', { exact: true }).click();
    await page.waitForURL(/\/home$/);

    // Two and a half minutes later the display shows another code.
    await env.control('POST', '/clock', { advance_seconds: 150 });
    await showCurrentCode();
    await byTestId(page, 'scan-button').click();
    await page.waitForURL(/\/scan$/);
    await sheet.getByText('تم تسجيل انصرافك ✓').waitFor({ timeout: 20_000 });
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
    await env.screenshot(display, 'classroom-display');
    await display.waitForFunction(
      (shown) => document.querySelector('#qr')?.getAttribute('data-token') !== shown,
      first,
      { timeout: 15_000 },
    );
    await display.close();
  });
});
