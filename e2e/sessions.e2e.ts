import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, signIn, tab } from './support/appActions';
import { DEMO_PHONE, E2E_ORIGIN } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';

interface Fixtures {
  readonly sessions: {
    readonly live: number;
    readonly late: number;
    readonly beforeJoining: number;
  };
  readonly sessionStates: { readonly futureCancelled: number };
}

describe('sessions list and session detail', () => {
  let env: E2eEnvironment;
  let page: Page;
  let fixtures: Fixtures;

  before(async () => {
    env = await E2eEnvironment.start();
    fixtures = (await env.reset()) as Fixtures;
    ({ page } = await env.newPhone());
    await signIn(page, DEMO_PHONE);
  });

  after(() => env.stop());

  /**
   * Goes to a location inside the running app, as a link would. A fresh page load starts the app
   * again, and the restored sign-in lands on the home tab.
   */
  async function openInApp(location: string): Promise<void> {
    await page.evaluate((path) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, location);
    await page.waitForURL(`${E2E_ORIGIN}${location}`);
  }

  /** Scrolls the sessions list until the element is rendered (the list is virtualised). */
  async function scrollTo(testId: string): Promise<void> {
    const target = byTestId(page, testId);
    for (let step = 0; step < 30 && (await target.count()) === 0; step += 1) {
      await byTestId(page, 'sessions-list').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await target.scrollIntoViewIfNeeded();
  }

  test('the sessions tab lists the live, coming and past sessions of the term', async () => {
    await tab(page, 'الحصص');
    await page.waitForURL(/\/sessions$/);
    await page.getByText('الحصة الحالية').waitFor();
    await page.getByText('الحصص الجاية').waitFor();
    const live = byTestId(page, `session-card-${fixtures.sessions.live}`);
    await live.getByText('تسجيل الحضور').waitFor();
    await env.screenshot(page, 'sessions-list');

    // The cancelled session still to come is with the coming ones, without buttons.
    const cancelled = `session-card-${fixtures.sessionStates.futureCancelled}`;
    await scrollTo(cancelled);
    await byTestId(page, cancelled).getByText('اتلغت', { exact: true }).waitFor();
    assert.equal(await byTestId(page, cancelled).getByText('عرض الحصة').count(), 0);

    await scrollTo(`session-card-${fixtures.sessions.late}`);
    await page.getByText('الحصص السابقة').waitFor();
    await env.screenshot(page, 'sessions-list-past');
  });

  test('a card opens its detail, and back returns to the list', async () => {
    const card = byTestId(page, `session-card-${fixtures.sessions.late}`);
    await card.getByText('عرض الحصة').click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.late}$`));
    await page.getByText('حضرت متأخر 14 دقيقة').waitFor();
    await page.getByText('الدروس المغطاة').waitFor();
    await env.screenshot(page, 'session-detail-late');
    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/sessions$/);
  });

  test("the live card's check-in button opens the scan screen", async () => {
    await page.getByText('الحصة الحالية').waitFor();
    await byTestId(page, `session-card-${fixtures.sessions.live}`)
      .getByText('تسجيل الحضور')
      .click();
    await page.waitForURL(/\/scan$/);
    await page.goBack();
    await page.waitForURL(/\/sessions$/);
  });

  test('a session whose lesson has no material yet says so', async () => {
    await openInApp(`/sessions/${fixtures.sessions.beforeJoining}`);
    await page.getByText('مفيش شرح مرفوع للحصة دي لسه').waitFor();
    await page.getByText('الحصة دي قبل انضمامك للمجموعة').waitFor();
    await env.screenshot(page, 'session-detail-no-material');
  });

  test("the home dashboard's session card opens the same detail", async () => {
    await tab(page, 'الرئيسية');
    await byTestId(page, 'session-card').click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await byTestId(page, 'header-check-in').waitFor();
    await byTestId(page, 'attendance-text').getByText('لسه ما سجلتش حضورك').waitFor();
    await byTestId(page, 'attendance-check-in').waitFor();
    await env.screenshot(page, 'session-detail-live');
  });

  test('a session that does not exist is not available, and its button leads to the sessions', async () => {
    await openInApp('/sessions/987654');
    await page.getByText('الحصة دي مش متاحة').waitFor();
    await env.screenshot(page, 'session-not-available');
    await page.getByRole('button', { name: 'الرجوع للحصص' }).click();
    await page.waitForURL(/\/sessions$/);
    await page.getByText('الحصة الحالية').waitFor();
  });
});
