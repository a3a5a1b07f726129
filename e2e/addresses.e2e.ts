/*
 * Checks in a real browser that the address alone decides which screen opens: from a link in a new
 * tab, after a reload, through the login, and when going back. Each test opens its own student
 * through one helper, signed in or not, so no test depends on the history another left behind. The
 * environment is shared by all of them, and the contexts collected along the way are closed before
 * it stops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { byTestId, submitLogin, tab } from './support/appActions';
import { DEMO_PASSWORD, DEMO_PHONE, E2E_ORIGIN } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';
import { freshStudent } from './support/journey';
import { expectProtectedScreenAccessible } from './support/protectedScreenCheck';

describe('an address is a place', () => {
  let env: E2eEnvironment;
  const contexts: BrowserContext[] = [];

  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(async () => {
    // Contexts close before the environment stops, so no open page is still talking to it.
    for (const context of contexts) await context.close();
    await env.stop();
  });

  async function student(signIn: boolean) {
    const opened = await freshStudent(env, { signIn });
    contexts.push(opened.context);
    return opened;
  }

  test('a link to a session opened in a new tab lands on the session; back goes home', async () => {
    const { context, fixtures } = await student(true);
    // A second page in the same context shares its cookies and storage but has an empty history,
    // as a link opened in a new tab would.
    const other = await context.newPage();
    const path = `/sessions/${fixtures.sessions.late}`;
    await other.goto(`${E2E_ORIGIN}${path}`);
    await other.getByText('حضرت متأخر 14 دقيقة').waitFor();
    // The text shows that the right session was drawn; the path shows that the app did not
    // redirect on the way.
    assert.equal(new URL(other.url()).pathname, path);
    await env.screenshot(other, 'session-detail-from-link');
    await expectProtectedScreenAccessible(other, 'session detail opened from a link');
    // Nothing was under it in this tab: back goes home.
    await other.goBack();
    await other.waitForURL(/\/home$/);
    await byTestId(other, 'attendance-ring-card').waitFor();
  });

  test('a reload on a homework stays on that homework', async () => {
    const { page, fixtures } = await student(true);
    const path = `/homework/${fixtures.homework.pendingFile}`;
    await page.goto(`${E2E_ORIGIN}${path}`);
    await byTestId(page, 'homework-header').waitFor();
    await page.reload();
    // Waiting for the header again matters: right after a reload the address would match even if
    // the app were about to send the student elsewhere.
    await byTestId(page, 'homework-header').waitFor();
    assert.equal(new URL(page.url()).pathname, path);
  });

  test('signed out, a link goes to the login, and signing in opens what it pointed at', async () => {
    const { page, fixtures } = await student(false);
    const path = `/sessions/${fixtures.sessions.late}`;
    await page.goto(`${E2E_ORIGIN}${path}`);
    await page.waitForURL(/\/login$/);
    await submitLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    // The full address is awaited, so landing on the home screen after the login would fail here
    // by timeout.
    await page.waitForURL(`${E2E_ORIGIN}${path}`);
    await page.getByText('حضرت متأخر 14 دقيقة').waitFor();
  });

  test("back from a tab's first screen goes home, and from home leaves the app", async () => {
    const { page } = await student(true);
    await tab(page, 'الحصص');
    await page.waitForURL(/\/sessions$/);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await byTestId(page, 'attendance-ring-card').waitFor();
    await page.goBack();
    // Any other origin will do, including the blank page a new tab starts on, whose origin reads
    // as "null".
    await page.waitForURL((url) => url.origin !== E2E_ORIGIN);
  });
});
