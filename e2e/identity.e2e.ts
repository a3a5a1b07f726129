import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, openLogin, signIn, submitLogin, tab } from './support/appActions';
import { DEMO_PHONE } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';

describe('signing in and out', () => {
  let env: E2eEnvironment;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(() => env.stop());
  beforeEach(async () => {
    await context?.close();
    await env.reset();
    ({ context, page } = await env.newPhone());
  });

  test('a wrong password shows the backend refusal in the banner and stays on the login', async () => {
    await openLogin(page);
    await env.screenshot(page, 'login');
    await submitLogin(page, DEMO_PHONE, 'not-the-password');
    const banner = byTestId(page, 'login-failure-banner');
    await banner.waitFor();
    const text = (await banner.innerText()).trim();
    assert.ok(text.length > 0);
    assert.doesNotMatch(text, /invalid_credentials/);
    assert.match(page.url(), /\/login$/);
    await env.screenshot(page, 'login-refused');
  });

  test('the server settings say what is wrong with an address and take an international one', async () => {
    await openLogin(page);
    await byTestId(page, 'server-settings-button').click();
    const field = byTestId(page, 'server-address');
    await field.fill('https://api.example.com/api/v1?lang=ar');
    await byTestId(page, 'server-save').click();
    await page.getByText('الرابط مينفعش يكون فيه علامة «?»').waitFor();
    await env.screenshot(page, 'server-settings-refused');

    await field.fill('https://مدرسة.مصر/api/v1');
    await byTestId(page, 'server-save').click();
    await page.getByText('تم حفظ رابط السيرفر بنجاح').waitFor();
    assert.equal(await byTestId(page, 'server-settings-dialog').count(), 0);
  });

  test('signing in lands on the home tab inside the shell', async () => {
    await signIn(page, DEMO_PHONE);
    const homeTab = page.getByRole('tab', { name: 'الرئيسية' });
    assert.equal(await homeTab.getAttribute('aria-selected'), 'true');
    await env.screenshot(page, 'home-after-sign-in');
  });

  test('a revoked token sends the student to the login with the session-expired message', async () => {
    await signIn(page, DEMO_PHONE);
    // Let the dashboard's own request finish first, so the revocation meets the restore.
    await byTestId(page, 'attendance-ring-card').waitFor();
    await env.control('POST', '/tokens/revoke', { phone: DEMO_PHONE });
    await page.reload();
    await page.waitForURL(/\/login$/);
    const banner = byTestId(page, 'login-failure-banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /انتهت الجلسة\. سجّل الدخول من تاني\./);
    await env.screenshot(page, 'login-session-expired');
  });

  test('signing out from the profile tab returns to an empty login', async () => {
    await signIn(page, DEMO_PHONE);
    await tab(page, 'حسابي');
    await page.waitForURL(/\/profile$/);
    await env.screenshot(page, 'profile');
    await byTestId(page, 'sign-out-button').click();
    const dialog = byTestId(page, 'sign-out-dialog');
    await dialog.getByText('هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟').waitFor();
    await env.screenshot(page, 'profile-sign-out-confirm');
    await byTestId(page, 'sign-out-confirm').click();
    await page.waitForURL(/\/login$/);
    assert.equal(await byTestId(page, 'login-failure-banner').count(), 0);
    assert.equal(await byTestId(page, 'login-phone').inputValue(), '');

    // The token is gone: a reload stays signed out.
    await page.reload();
    await page.waitForURL(/\/login$/);
  });

  test('a join request ends on the success view, also on a later visit', async () => {
    await openLogin(page);
    await page.getByText('لسه مش مسجّل؟ اطلب حساب').click();
    await page.waitForURL(/\/join-request$/);
    await byTestId(page, 'join-name').fill('يوسف محمود علي');
    await byTestId(page, 'join-phone').fill('01234567890');
    await byTestId(page, 'join-password').fill('secret123');
    await byTestId(page, 'join-confirmation').fill('secret123');
    await byTestId(page, 'join-grade-secondary2').click();
    await byTestId(page, 'join-school').fill('مدرسة الإبراهيمية الثانوية');
    await env.screenshot(page, 'join-request');
    await byTestId(page, 'join-submit').click();
    await byTestId(page, 'join-success').waitFor();
    await env.screenshot(page, 'join-request-sent');

    // Back to the login and in again: the request stays sent for the rest of the visit.
    await page.goBack();
    await page.waitForURL(/\/login$/);
    await page.getByText('لسه مش مسجّل؟ اطلب حساب').click();
    await byTestId(page, 'join-success').waitFor();
    assert.equal(await byTestId(page, 'join-submit').count(), 0);
  });
});
