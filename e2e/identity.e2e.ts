/*
 * Drives a student's way in and out of the app in a browser: signing in and out, the server
 * settings and the join request. One environment serves the whole suite, while the browser context
 * and page are replaced before each test, so neither a sign-in nor typed text carries over. The
 * tests act through test ids, Arabic labels or the keyboard, wait for a URL or an element, and
 * then assert, because a plain read of a count or an attribute does not wait for the expected
 * value. Accessibility checks and screenshots are taken at settled points in between.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityCheck';
import { byTestId, openLogin, signIn, submitLogin, tab } from './support/appActions';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';
import { holdRequests } from './support/holdRequests';
import { freshStudent } from './support/journey';
import { focused, hasName, hasTestId, tabStops, tabUntil } from './support/keyboard';

describe('signing in and out', () => {
  let env: E2eEnvironment;
  let context: BrowserContext;
  let page: Page;

  // Started once for the suite, so whatever a test changes on the server side, such as a listener
  // or a revoked token, is still there for the tests after it.
  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(() => env.stop());
  beforeEach(async () => {
    // Before the first test there is no context yet, hence the optional call. Later, closing the
    // old context drops its page and storage before the new one is made.
    await context?.close();
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two outer variables.
    ({ context, page } = await freshStudent(env));
  });

  test('a wrong password shows the backend refusal in the banner and stays on the login', async () => {
    await openLogin(page);
    await expectAccessible(page, 'login');
    await env.screenshot(page, 'login');
    await submitLogin(page, DEMO_PHONE, 'not-the-password');
    const banner = byTestId(page, 'login-failure-banner');
    await banner.waitFor();
    // Heard as soon as it shows.
    assert.equal(await banner.getAttribute('role'), 'alert');
    await expectAccessible(page, 'login, refused');
    const text = (await banner.innerText()).trim();
    // An empty banner would also pass the check below, so the text must first be shown to exist.
    assert.ok(text.length > 0);
    // The student must read a sentence, not the raw error code of the refusal.
    assert.doesNotMatch(text, /invalid_credentials/);
    assert.match(page.url(), /\/login$/);
    await env.screenshot(page, 'login-refused');
  });

  test('the server settings say what is wrong with an address and take an international one', async () => {
    await openLogin(page);
    await byTestId(page, 'server-settings-button').click();
    const field = byTestId(page, 'server-address');
    // The query part, ?lang=ar, is what gets this address refused; the message waited for below
    // names the question mark.
    await field.fill('https://api.example.com/api/v1?lang=ar');
    await byTestId(page, 'server-save').click();
    await page.getByText('الرابط مينفعش يكون فيه علامة «?»').waitFor();
    await env.screenshot(page, 'server-settings-refused');

    // The dialog is still open after the refusal, so the same field is filled again. The host name
    // here is in Arabic letters and has to be accepted as typed.
    await field.fill('https://مدرسة.مصر/api/v1');
    await byTestId(page, 'server-save').click();
    await page.getByText('تم حفظ رابط السيرفر بنجاح').waitFor();
    // A count is taken at once, without waiting, so the dialog must already be gone by the time
    // the success message is visible.
    assert.equal(await byTestId(page, 'server-settings-dialog').count(), 0);
  });

  test('signing in lands on the home tab inside the shell', async () => {
    await signIn(page, DEMO_PHONE);
    const homeTab = page.getByRole('tab', { name: 'الرئيسية' });
    // ARIA states are strings. The unselected tab below must say 'false' outright: a missing
    // attribute would read as null and fail.
    assert.equal(await homeTab.getAttribute('aria-selected'), 'true');
    assert.equal(
      await page.getByRole('tab', { name: 'حسابي' }).getAttribute('aria-selected'),
      'false',
    );
    await page.getByRole('tablist', { name: 'أقسام التطبيق' }).waitFor();
    await page.getByRole('navigation').waitFor();
    // Exactly one main landmark: a second one, for instance from a screen kept mounted underneath,
    // would fail here.
    assert.equal(await page.getByRole('main').count(), 1);
    await expectAccessible(page, 'home');
    await env.screenshot(page, 'home-after-sign-in');
  });

  test('switching tabs asks the server for their data only, not the page icon again', async () => {
    // The browser fetches the page's icon itself, out of the page's sight: the server is asked.
    const asked: string[] = [];
    // Kept in a constant because the same function has to be handed to off() at the end; a second
    // arrow function with the same body would remove nothing.
    const onRequest = (request: { url?: string }) => asked.push(request.url ?? '');
    env.server.app.server.on('request', onRequest);
    try {
      await signIn(page, DEMO_PHONE);
      // The icon is fetched at the browser's own time, so the network has to fall quiet before the
      // list is read.
      await page.waitForLoadState('networkidle');
      // Proves that the listener does see icon requests. Without this, the empty list expected at
      // the end could simply mean that nothing was being recorded.
      assert.ok(
        asked.some((url) => url.startsWith('/favicon')),
        `the page never asked for its icon: ${asked.join(' ')}`,
      );
      // Emptied in place, since the listener keeps pushing to this very array. From here on the
      // list holds what the tab switches cause.
      asked.length = 0;
      // The page is already on home after signing in, so home comes last: that way all three steps
      // are real switches. The const assertion keeps each pair a tuple, giving the label and the
      // pattern their own types.
      for (const [label, location] of [
        ['الحصص', /\/sessions$/],
        ['حسابي', /\/profile$/],
        ['الرئيسية', /\/home$/],
      ] as const) {
        await tab(page, label);
        await page.waitForURL(location);
        // Late requests of this tab must arrive before the next switch, or before the final check
        // after the last one.
        await page.waitForLoadState('networkidle');
      }
      // Compares whole entries, so the sessions must be asked for at exactly this path; a URL with
      // a query string would not count. It also shows that the switches reached the server at all.
      assert.ok(asked.includes('/api/v1/sessions'), asked.join(' '));
      assert.deepEqual(
        asked.filter((url) => url.startsWith('/favicon')),
        [],
      );
    } finally {
      // The server outlives this test, so the listener is taken off even when an assertion above
      // throws.
      env.server.app.server.off('request', onRequest);
    }
  });

  test('no request waits for a cookie on the way to the dashboard', async () => {
    // The app sends a bearer token; asking the Cookie Store (asynchronous) before each request
    // would hold every one of them back.
    await page.addInitScript(() => {
      // An init script runs in the page before the page's own scripts, and again for each document
      // loaded. The counter therefore lives on window and starts from zero with every load.
      const counted = window as unknown as { cookieLookups: number };
      counted.cookieLookups = 0;
      const store = (window as unknown as { cookieStore?: Record<string, unknown> }).cookieStore;
      // With no store there is nothing to wrap and the counter stays at zero. The check on
      // 'cookieStore' after signing in keeps that case from passing as a success.
      if (store === undefined) return;
      for (const name of ['get', 'getAll']) {
        const original = store[name] as (...args: unknown[]) => unknown;
        // The wrapper counts and then hands over to the real method. It is called with the store
        // as its receiver, since native methods refuse to run on another object.
        store[name] = (...args: unknown[]) => {
          counted.cookieLookups += 1;
          return original.apply(store, args);
        };
      }
    });
    await signIn(page, DEMO_PHONE);
    // The count is read after the dashboard's card is up, so it covers the sign-in as well as the
    // requests the card needed.
    await byTestId(page, 'attendance-ring-card').waitFor();
    assert.ok(await page.evaluate(() => 'cookieStore' in window), 'Chromium has a Cookie Store');
    assert.equal(
      await page.evaluate(() => (window as unknown as { cookieLookups: number }).cookieLookups),
      0,
    );
  });

  test('the sign-in request leaves before the splash is drawn, and the splash shows while it is answered', async () => {
    await page.addInitScript(() => {
      const seen = window as unknown as { order: string[] };
      // The hooks below look up seen.order anew on each call instead of keeping the array, which
      // lets the test swap in an empty one later.
      seen.order = [];
      const send = XMLHttpRequest.prototype.send;
      const open = XMLHttpRequest.prototype.open;
      // send() is not told the URL, so open() leaves it here for its request. Weak keys let
      // finished requests be collected.
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        // The second argument of open() is the URL, which may be a URL object rather than a
        // string; String() covers both.
        urls.set(this, String(args[1]));
        return (open as (...a: unknown[]) => void).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        // Noted just before the request is passed on. A request without a remembered URL gives
        // undefined and is not noted.
        if (urls.get(this)?.endsWith('/auth/login')) seen.order.push('sign-in sent');
        return send.call(this, body);
      };
      // The whole document is observed because the script runs before the app has drawn anything.
      // The splash is noted at its first sighting; later mutations find it in the list and add
      // nothing.
      new MutationObserver(() => {
        if (
          !seen.order.includes('splash') &&
          document.querySelector('[data-testid="splash-screen"]')
        ) {
          seen.order.push('splash');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openLogin(page);
    // The start-up splash is behind us; what counts is the one of the sign-in.
    await page.evaluate(() => {
      // A new array is enough, because the hooks read the property each time. It must be swapped
      // before the form is submitted, or the sign-in's own entry would be lost.
      (window as unknown as { order: string[] }).order = [];
    });
    // The hold has to be in place before the form is submitted. While the sign-in has no answer,
    // the wait for the splash below can succeed only if the splash does not depend on that answer.
    const answer = await holdRequests(page, /\/auth\/login$/);
    await submitLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    await byTestId(page, 'splash-screen').waitFor();
    // Lets the held request go; until then the page cannot reach home.
    answer();
    await page.waitForURL(/\/home$/);
    const order = await page.evaluate(() => (window as unknown as { order: string[] }).order);
    // The whole list is compared, so order and number both count. A splash drawn first would give
    // the entries reversed, and a second sign-in request would add a third entry. The list
    // survives the move to home because that is no full page load, which would have reset it.
    assert.deepEqual(order, ['sign-in sent', 'splash']);
  });

  test('a revoked token sends the student to the login with the session-expired message', async () => {
    await signIn(page, DEMO_PHONE);
    // Let the dashboard's own request finish first, so the revocation meets the restore.
    await byTestId(page, 'attendance-ring-card').waitFor();
    // Revoked on the server while the page still holds its token. The reload then makes the app
    // start again from that token and meet the refusal.
    await env.control('POST', '/tokens/revoke', { phone: DEMO_PHONE });
    await page.reload();
    await page.waitForURL(/\/login$/);
    const banner = byTestId(page, 'login-failure-banner');
    await banner.waitFor();
    // The dots are escaped so that they match full stops and not any character.
    assert.match(await banner.innerText(), /انتهت الجلسة\. سجّل الدخول من تاني\./);
    await expectAccessible(page, 'login, session expired');
    await env.screenshot(page, 'login-session-expired');
  });

  test('signing out from the profile tab returns to an empty login', async () => {
    await signIn(page, DEMO_PHONE);
    await tab(page, 'حسابي');
    await page.waitForURL(/\/profile$/);
    await byTestId(page, 'sign-out-button').waitFor();
    await expectAccessible(page, 'profile');
    await env.screenshot(page, 'profile');
    await byTestId(page, 'sign-out-button').click();
    const dialog = byTestId(page, 'sign-out-dialog');
    // The question is looked for inside the dialog found by its test id; the next line finds it by
    // role and accessible name, as assistive technology would.
    await dialog.getByText('هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟').waitFor();
    await page.getByRole('dialog', { name: 'تسجيل الخروج' }).waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // No control may carry this English label in an Arabic dialog.
    assert.equal(await page.getByLabel('Close modal').count(), 0);
    await expectAccessible(page, 'profile, sign-out dialog');
    await env.screenshot(page, 'profile-sign-out-confirm');
    await byTestId(page, 'sign-out-confirm').click();
    await page.waitForURL(/\/login$/);
    // A sign-out the student chose is no failure: the login opens without the banner that an
    // expired session brings up. The phone field must be empty too, so the next person does not
    // find the last number there.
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
    await byTestId(page, 'join-name').waitFor();
    await expectAccessible(page, 'join request');

    // An empty form: each refused field is marked invalid and described by its message.
    await byTestId(page, 'join-submit').click();
    // A locator is looked up afresh on each use, so this one can be made before the refusal has
    // been drawn.
    const name = byTestId(page, 'join-name');
    await page.getByText('اكتب الاسم كامل').waitFor();
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    // The attribute's whole value is used as one element id below. A list of two ids would find no
    // element, so the field must be described by its message alone.
    const describedBy = await name.getAttribute('aria-describedby');
    assert.ok(describedBy);
    assert.equal(
      await page.evaluate((id) => document.getElementById(id)?.textContent, describedBy),
      'اكتب الاسم كامل',
    );
    await expectAccessible(page, 'join request, refused fields');

    // Everything the form needs is filled in, with the same password twice; the messages of the
    // refused attempt are still on screen at this point.
    await byTestId(page, 'join-name').fill('يوسف محمود علي');
    await byTestId(page, 'join-phone').fill('01234567890');
    await byTestId(page, 'join-password').fill('secret123');
    await byTestId(page, 'join-confirmation').fill('secret123');
    await byTestId(page, 'join-grade-secondary2').click();
    await byTestId(page, 'join-school').fill('مدرسة الإبراهيمية الثانوية');
    await env.screenshot(page, 'join-request');
    await byTestId(page, 'join-submit').click();
    await byTestId(page, 'join-success').waitFor();
    await expectAccessible(page, 'join request, sent');
    await env.screenshot(page, 'join-request-sent');

    // Back to the login and in again: the request stays sent for the rest of the visit.
    await page.goBack();
    // The login was the page before the form, so one step back lands there without a reload, and
    // what the app holds in memory is kept.
    await page.waitForURL(/\/login$/);
    await page.getByText('لسه مش مسجّل؟ اطلب حساب').click();
    await byTestId(page, 'join-success').waitFor();
    // The success view must replace the form, not stand beside it: nothing is left to submit a
    // second time.
    assert.equal(await byTestId(page, 'join-submit').count(), 0);
  });

  test('the server settings dialog takes the focus, keeps it, and its snack bar reads right to left', async () => {
    await openLogin(page);
    const cog = byTestId(page, 'server-settings-button');
    // Opened from the keyboard rather than by a click, so that the gear holds the focus beforehand
    // and is the element it has to come back to.
    await cog.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'إعدادات السيرفر' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.equal(await page.getByLabel('Close modal').count(), 0);
    // The focus is in the address field, and Tab goes round the dialog's own controls.
    assert.equal((await focused(page))?.testId, 'server-address');
    // The focus is checked after each press, since it could leave the dialog and come back in
    // between. The loop counts from zero, so the message adds one.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page))?.insideDialog, true, `Tab ${press + 1} left the dialog`);
    }
    // Backwards is checked as well, because a trap may hold in one direction and leak in the
    // other.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page))?.insideDialog, true);
    // Escape closes it and gives the focus back to the gear.
    await page.keyboard.press('Escape');
    // Detached means out of the document, not just hidden. The focus is read after that, once the
    // dialog can no longer hold it.
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page))?.testId, 'server-settings-button');

    // No element is named here: Enter reopens the dialog because the focus is back on the gear, as
    // just asserted.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await expectAccessible(page, 'login, server settings dialog');
    // The caption reads right to left with its path kept whole; the address left to right.
    const caption = dialog.getByText(/رابط الـ API الأساسي/);
    assert.equal(await caption.evaluate((e) => getComputedStyle(e).direction), 'rtl');
    assert.equal(
      await byTestId(page, 'server-address').evaluate((e) => getComputedStyle(e).direction),
      'ltr',
    );
    await env.screenshot(page, 'login-server-settings');

    // Saves the address the field already holds; an unchanged address is a success like a new one.
    await byTestId(page, 'server-save').click();
    await dialog.waitFor({ state: 'detached' });
    // Found through the status role, so the message must sit in a live region and not just be
    // visible.
    const snack = page.getByRole('status').getByText('تم حفظ رابط السيرفر بنجاح');
    await snack.waitFor();
    assert.equal(await snack.evaluate((e) => getComputedStyle(e).direction), 'rtl');
    // Right-aligned: the text ends at the snack bar's right edge, not its left.
    const text = await snack.evaluate((e) => {
      // A range measures the words themselves. The element's own box may stretch across the bar
      // and would say nothing about the alignment.
      const range = document.createRange();
      range.selectNodeContents(e);
      const words = range.getBoundingClientRect();
      const bar = e.closest('[data-testid="snack-bar"]')?.getBoundingClientRect();
      return {
        wordsLeft: words.left,
        wordsRight: words.right,
        barLeft: bar?.left ?? 0,
        barRight: bar?.right ?? 0,
      };
    });
    // With a bar from 20 to 380 and words from 180 to 360, the gap on the right is 20 and passes.
    // The same words at 40 to 220 would leave 160 and fail.
    assert.ok(
      text.barRight - text.wordsRight < 40,
      `text ends ${text.barRight - text.wordsRight}px from the right`,
    );
    // Text that filled the bar would end near the right edge whatever its alignment, so a clear
    // gap on the left is required too.
    assert.ok(text.wordsLeft - text.barLeft > 80, 'the text hugs the left edge');
    await expectAccessible(page, 'login, snack bar');
    await env.screenshot(page, 'login-snack-bar');
  });

  test('signing in and out with the keyboard alone', async () => {
    await openLogin(page);
    // The helper returns how many presses it took, which is what the limit of two is checked
    // against.
    const pressesToPhone = await tabUntil(page, hasTestId('login-phone'));
    console.log(
      `[keyboard] Tab presses from a fresh login page to the phone field: ${pressesToPhone}`,
    );
    assert.ok(pressesToPhone <= 2, `${pressesToPhone} Tab presses to reach the phone field`);
    // Phone fields are left to right.
    assert.equal(
      await byTestId(page, 'login-phone').evaluate((e) => getComputedStyle(e).direction),
      'ltr',
    );
    // Typed to whatever has the focus, with no locator, so the keys land in the phone field only
    // because the tabbing ended there.
    await page.keyboard.type(DEMO_PHONE);
    await env.screenshot(page, 'keyboard-login-phone-focused');
    await page.keyboard.press('Enter');
    // Enter in the phone field moves on to the password instead of submitting; Enter in the
    // password field then submits.
    assert.equal((await focused(page))?.testId, 'login-password');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/home$/);
    await byTestId(page, 'attendance-ring-card').waitFor();
    // Every stop on the dashboard is a control with a role and a name: no wrapper takes focus.
    const stops = await tabStops(page);
    // A lower bound, so that the loop below cannot pass on an empty or nearly empty list.
    assert.ok(stops.length >= 6, `only ${stops.length} stops`);
    for (const stop of stops) {
      assert.ok(stop.name !== '', `a stop without a name: ${JSON.stringify(stop)}`);
      // Buttons, inputs and links bring a role of their own, so a missing role attribute is
      // accepted on these tags and on no other.
      assert.ok(
        stop.role !== null || ['button', 'input', 'a'].includes(stop.tag),
        `a stop without a role: ${JSON.stringify(stop)}`,
      );
    }
    // The five tabs are each a stop of their own, rather than one stop with arrow keys between
    // them.
    assert.equal(stops.filter((stop) => stop.role === 'tab').length, 5);

    await tabUntil(page, hasName('حسابي'), 60);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/profile$/);
    await tabUntil(page, hasTestId('sign-out-button'));
    await env.screenshot(page, 'keyboard-profile-sign-out-focused');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'تسجيل الخروج' });
    await dialog.waitFor();
    // The focus must move into the dialog by itself when it opens, without a Tab press.
    assert.equal((await focused(page))?.insideDialog, true);
    // Escape is the way to say no: the dialog goes, the student stays signed in, and the focus
    // returns to the button, so the next Enter opens the dialog again.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page))?.testId, 'sign-out-button');
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await tabUntil(page, hasTestId('sign-out-confirm'), 4);
    await env.screenshot(page, 'keyboard-sign-out-confirm-focused');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/login$/);
  });

  test('a join request with the keyboard alone', async () => {
    await openLogin(page);
    await tabUntil(page, hasName('لسه مش مسجّل؟ اطلب حساب'));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/join-request$/);
    await byTestId(page, 'join-name').waitFor();
    // The back arrow is named, then the first field.
    await tabUntil(page, hasName('رجوع'), 3);
    await tabUntil(page, hasTestId('join-name'), 3);
    // From here to the confirmation field, typing and Enter alone are used: Enter carries the
    // focus from name to phone to password to confirmation, and the checks in between prove each
    // step.
    await page.keyboard.type('منى أحمد سالم');
    await page.keyboard.press('Enter');
    assert.equal((await focused(page))?.testId, 'join-phone');
    // Pasted with the international prefix: the field keeps the local number.
    await page.keyboard.insertText('+20 123 456 7890');
    // The prefix +20 gives way to a leading 0 and the spaces go: 123 456 7890 becomes 01234567890,
    // eleven digits.
    assert.equal(await byTestId(page, 'join-phone').inputValue(), '01234567890');
    await page.keyboard.press('Enter');
    assert.equal((await focused(page))?.testId, 'join-password');
    await page.keyboard.type('secret123');
    await page.keyboard.press('Enter');
    assert.equal((await focused(page))?.testId, 'join-confirmation');
    await page.keyboard.type('secret123');

    const second = page.getByRole('radio', { name: 'الصف الثاني الثانوي' });
    // Read before the key press, so that 'true' afterwards shows that Enter made the choice and it
    // was not preset.
    assert.equal(await second.getAttribute('aria-checked'), 'false');
    await tabUntil(page, hasTestId('join-grade-secondary2'), 4);
    await page.keyboard.press('Enter');
    assert.equal(await second.getAttribute('aria-checked'), 'true');
    // The choice is exclusive: the other grade must say 'false', not lack the state.
    assert.equal(
      await page.getByRole('radio', { name: 'الصف الأول الثانوي' }).getAttribute('aria-checked'),
      'false',
    );
    await page.getByRole('radiogroup', { name: 'المرحلة الدراسية' }).waitFor();

    await tabUntil(page, hasTestId('join-submit'), 8);
    await page.keyboard.press('Enter');
    await byTestId(page, 'join-success').waitFor();
    // The success view has its own way back to the login, and it must be reachable by Tab as well.
    await tabUntil(page, hasName('رجوع لتسجيل الدخول'), 4);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/login$/);
  });
});
