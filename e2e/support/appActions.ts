import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, E2E_ORIGIN } from './e2eConfig';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Opens the app and waits for the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/`);
  await page.waitForURL(/\/login$/);
  await byTestId(page, 'login-phone').waitFor();
}

export async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Signs in from a fresh page and waits for the home tab. */
export async function signIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await submitLogin(page, phone, password);
  await page.waitForURL(/\/home$/);
}

/** What presses the screen: a mouse, which then rests over the page, or a finger on a touch screen. */
export type PressWith = 'mouse' | 'finger';

export async function press(target: Locator, pressWith: PressWith = 'mouse'): Promise<void> {
  await (pressWith === 'finger' ? target.tap() : target.click());
}

export async function tab(
  page: Page,
  label: string,
  pressWith: PressWith = 'mouse',
): Promise<void> {
  await press(page.getByRole('tab', { name: label }), pressWith);
}

/**
 * Goes to a location inside the running app, as a link would. A fresh page load starts the app
 * again, and the restored sign-in lands on the home tab.
 */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
  await page.waitForURL(`${E2E_ORIGIN}${location}`);
}
