/*
 * Walks through the sessions list, the session detail and the image viewer in a browser, finding
 * its records by the ids in the seed fixtures. The two suites each start their own environment and
 * keep one page for all their tests, so the tests depend on order: several begin on the screen an
 * earlier one left. The second suite also records the page's requests from before the sign-in, and
 * its first test checks from them how images are fetched. Helpers wait for the viewer's counter
 * and for the focus, since both change some time after an action.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { byTestId, openInApp, signIn, tab } from './support/appActions';
import { DEMO_PHONE, E2E_ORIGIN } from './support/e2eConfig';
import { expectAccessible } from './support/accessibilityCheck';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { expectIconInsideButton } from './support/iconInsideButton';
import { focused, hasName, tabUntil } from './support/keyboard';
import { startJourney } from './support/journey';
import {
  expectProtectedScreenAccessible,
  protectedScreenReport,
} from './support/protectedScreenCheck';

describe('sessions list and session detail', () => {
  let env: E2eEnvironment;
  let page: Page;
  let fixtures: SeedFixtures;

  before(async () => {
    // The journey comes back already signed in. The second suite leaves that option out and signs
    // in itself, because its request listener has to be attached first.
    ({ env, page, fixtures } = await startJourney({ signIn: true }));
  });

  after(() => env.stop());

  /** Scrolls the sessions list until the element is rendered (the list is virtualised). */
  async function scrollTo(testId: string): Promise<void> {
    // The locator is resolved again at each count, so it finds the card as soon as the list
    // renders it.
    const target = byTestId(page, testId);
    // At most 30 turns of 600 pixels, 18,000 in all. The wheel only goes down, so a card above the
    // current position that is no longer rendered is not found: look cards up from top to bottom.
    for (let step = 0; step < 30 && (await target.count()) === 0; step += 1) {
      // Wheel events go to whatever lies under the pointer, so the pointer must be over the list.
      await byTestId(page, 'sessions-list').hover();
      await page.mouse.wheel(0, 600);
      // Gives the list time to render the rows that came into view before the next count.
      await page.waitForTimeout(150);
    }
    // If the card never turned up, this waits for it and fails on its timeout, so the helper does
    // not return as if it had been found.
    await target.scrollIntoViewIfNeeded();
  }

  test('the sessions tab lists the live, coming and past sessions of the term', async () => {
    await tab(page, 'الحصص');
    await page.waitForURL(/\/sessions$/);
    await page.getByText('الحصة الحالية').waitFor();
    await page.getByText('الحصص الجاية').waitFor();
    const live = byTestId(page, `session-card-${fixtures.sessions.live}`);
    await live.getByText('تسجيل الحضور').waitFor();
    // A half-width button: its QR icon must stay inside it.
    await expectIconInsideButton(live.getByRole('button', { name: 'تسجيل الحضور' }));
    await env.screenshot(page, 'sessions-list');
    await expectAccessible(page, 'sessions-list');

    // The cancelled session still to come is with the coming ones, without buttons.
    const cancelled = `session-card-${fixtures.sessionStates.futureCancelled}`;
    await scrollTo(cancelled);
    // Exact matching keeps a longer text that merely contains the word from passing.
    await byTestId(page, cancelled).getByText('اتلغت', { exact: true }).waitFor();
    assert.equal(await byTestId(page, cancelled).getByText('عرض الحصة').count(), 0);

    // This card belongs to the past sessions, further down than the cancelled one, which suits a
    // helper that only scrolls down.
    await scrollTo(`session-card-${fixtures.sessions.late}`);
    await page.getByText('الحصص السابقة').waitFor();
    await env.screenshot(page, 'sessions-list-past');
    await expectAccessible(page, 'sessions-list-past');
  });

  test('a card opens its detail, and back returns to the list', async () => {
    // Begins where the test before ended: the list is scrolled down and this card is already
    // rendered, so no scrolling is done here.
    const card = byTestId(page, `session-card-${fixtures.sessions.late}`);
    await card.getByText('عرض الحصة').click();
    // The end anchor matters for ids: without it, an expected 12 would also match /sessions/123.
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.late}$`));
    await page.getByText('حضرت متأخر 14 دقيقة').waitFor();
    await page.getByText('الدروس المغطاة').waitFor();
    await env.screenshot(page, 'session-detail-late');
    await expectProtectedScreenAccessible(page, 'session-detail-late');
    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/sessions$/);
  });

  test("the live card's check-in button opens the scan screen", async () => {
    await page.getByText('الحصة الحالية').waitFor();
    await byTestId(page, `session-card-${fixtures.sessions.live}`)
      .getByText('تسجيل الحضور')
      .click();
    await page.waitForURL(/\/scan$/);
    // Going back is also what puts the shared page on the list again for the next test.
    await page.goBack();
    await page.waitForURL(/\/sessions$/);
  });

  test("from the keyboard a card's buttons are its stops: Enter and Space press them", async () => {
    await page.getByText('الحصة الحالية').waitFor();
    // From the page's bar on: the live card itself is no stop, the next one is its own button.
    await byTestId(page, 'refresh-button').focus();
    // A single press has to reach the button. If the card around it took the focus too, that would
    // use up the press.
    await tabUntil(page, hasName('عرض الحصة'), 1);
    // The spread is followed by insideDialog: undefined on purpose, to leave that one field out of
    // the comparison. The expected object needs the same key, because strict deep equality tells
    // an undefined property from a missing one.
    assert.deepEqual(
      { ...(await focused(page)), insideDialog: undefined },
      {
        testId: 'button',
        role: 'button',
        name: 'عرض الحصة',
        tag: 'button',
        insideDialog: undefined,
      },
    );
    await page.keyboard.press('Enter');
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await page.goBack();
    await page.waitForURL(/\/sessions$/);
    await page.getByText('الحصة الحالية').waitFor();
    // The focus starts again from the same control, because coming back from another page does not
    // settle where it is. Two presses are enough now: the first lands on the view button, the
    // second on check-in.
    await byTestId(page, 'refresh-button').focus();
    await tabUntil(page, hasName('تسجيل الحضور'), 2);
    await page.keyboard.press('Space');
    await page.waitForURL(/\/scan$/);
    await page.goBack();
    await page.waitForURL(/\/sessions$/);
  });

  test('a session whose lesson has no material yet says so', async () => {
    // This session is seeded from before the student joined, so two messages must show together:
    // no material yet, and a session older than the membership.
    await openInApp(page, `/sessions/${fixtures.sessions.beforeJoining}`);
    await page.getByText('مفيش شرح مرفوع للحصة دي لسه').waitFor();
    await page.getByText('الحصة دي قبل انضمامك للمجموعة').waitFor();
    await env.screenshot(page, 'session-detail-no-material');
    await expectProtectedScreenAccessible(page, 'session-detail-no-material');
  });

  test("the home dashboard's session card opens the same detail", async () => {
    await tab(page, 'الرئيسية');
    // The dashboard's card has the plain test id, without the session id that the list's cards end
    // in.
    await byTestId(page, 'session-card').click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await byTestId(page, 'header-check-in').waitFor();
    // The live session has not been attended yet, so check-in is offered twice: in the header and
    // beside the attendance text.
    await byTestId(page, 'attendance-text').getByText('لسه ما سجلتش حضورك').waitFor();
    await byTestId(page, 'attendance-check-in').waitFor();
    await expectIconInsideButton(byTestId(page, 'header-check-in'));
    // The page's title is its level-1 heading; its sections' titles are level 2.
    await page.getByRole('heading', { level: 1, name: 'تفاصيل الحصة' }).waitFor();
    await page.getByRole('heading', { level: 2, name: 'الدروس المغطاة' }).waitFor();
    await env.screenshot(page, 'session-detail-live');
    await expectProtectedScreenAccessible(page, 'session-detail-live');
  });

  test('a session that does not exist is not available, and its button leads to the sessions', async () => {
    // The test relies on the seed having no session with this id.
    await openInApp(page, '/sessions/987654');
    await page.getByText('الحصة دي مش متاحة').waitFor();
    await env.screenshot(page, 'session-not-available');
    await expectProtectedScreenAccessible(page, 'session-not-available');
    await page.getByRole('button', { name: 'الرجوع للحصص' }).click();
    await page.waitForURL(/\/sessions$/);
    await page.getByText('الحصة الحالية').waitFor();
  });
});

describe('session material through the API', () => {
  let env: E2eEnvironment;
  let page: Page;
  let fixtures: SeedFixtures;
  // Filled by the listener in the setup below, for every test of the suite, and read by the first
  // one.
  const materialRequests: { url: string; auth: string | undefined; type: string }[] = [];
  const foreignRequests: string[] = [];

  before(async () => {
    ({ env, page, fixtures } = await startJourney());
    // Attached before the sign-in, so the requests of the login and the dashboard are watched as
    // well.
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/materials/')) {
        materialRequests.push({
          url,
          auth: request.headers().authorization,
          type: request.resourceType(),
        });
      }
      // Blob and data addresses are served from the browser's own memory and reach no server, so
      // they are not foreign. Anything else that does not start with the app's origin is.
      if (!url.startsWith(E2E_ORIGIN) && !/^(blob|data):/.test(url)) foreignRequests.push(url);
    });
    await signIn(page, DEMO_PHONE);
  });

  after(() => env.stop());

  /** Waits for the viewer's counter to read `text`, ignoring its direction marks. */
  async function counterReads(text: string): Promise<void> {
    // The function runs inside the page and cannot see this file's variables, so the expected text
    // is passed in as an argument.
    await page.waitForFunction((expected) => {
      const counter = document.querySelector('[data-testid="viewer-counter"]');
      // Direction marks are invisible but part of the text: a counter wrapped in U+2066 and U+2069
      // would not equal '٢ / ٦' until they are removed. A missing counter gives an empty string,
      // and the wait goes on.
      const shown = (counter?.textContent ?? '').replace(/[\u200e\u200f\u2066-\u2069]/g, '');
      return shown === expected;
    }, text);
  }

  /** Waits until the keyboard focus is on `control`, and fails if it never gets there. */
  async function focusIsOn(control: Locator): Promise<void> {
    // The handle pins one particular node, which is compared by identity in the page. If the
    // control is drawn anew after this, the old node can no longer get the focus and the wait
    // fails.
    const handle = await control.elementHandle();
    assert.ok(handle);
    await page
      .waitForFunction((element) => document.activeElement === element, handle, { timeout: 5_000 })
      .catch(async () => {
        // A bare timeout would not say where the focus went, so the failure shows the first 200
        // characters of the element that has it.
        const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
        assert.fail(`the focus is on ${active}`);
      });
  }

  /** The material thumbnails of the page, in order. */
  const thumbnails = () =>
    page.locator('[data-testid^="material-image-"]:not([data-testid$="grid"])');

  test('thumbnails load through the API with the token, never from an address of their own', async () => {
    await tab(page, 'الحصص');
    await byTestId(page, `session-card-${fixtures.sessions.live}`).getByText('عرض الحصة').click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await thumbnails().first().waitFor();
    // Thumbnails are counted by their frames, so all six are there before their bytes. The wait
    // that follows asks for at least four images as well as for all to be complete, because
    // every() is true for an empty list.
    assert.equal(await thumbnails().count(), 6);
    // Every thumbnail on screen has its bytes.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="material-image-"] img').length >= 4 &&
        Array.from(document.querySelectorAll('[data-testid^="material-image-"] img')).every(
          (img) => (img as HTMLImageElement).complete,
        ),
    );
    const sources = await page
      .locator('[data-testid^="material-image-"] img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // Without an entry the loop below would check nothing and still pass; the same goes for the
    // recorded requests.
    assert.ok(sources.length > 0);
    // An img element cannot send an Authorization header. The bytes are therefore fetched by
    // script and shown from a blob address.
    for (const source of sources) assert.match(source, /^blob:/);
    assert.ok(materialRequests.length > 0);
    for (const request of materialRequests) {
      // Three things hold for each request: it goes to the API's image path, it carries a bearer
      // token, and it was not issued by an img element, which would have the type 'image'.
      assert.match(request.url, /\/api\/v1\/materials\/\d+\/image\/(thumb|full)$/);
      assert.match(request.auth ?? '', /^Bearer \S+$/);
      assert.notEqual(request.type, 'image');
    }
    // Nothing since before the sign-in has left the app's own origin.
    assert.deepEqual(foreignRequests, []);
    await env.screenshot(page, 'session-detail-material');
    await expectProtectedScreenAccessible(page, 'session-detail-material');
  });

  test('a tap opens the viewer on that image; a swipe moves the counter; back returns', async () => {
    // The second grid's first image is the second image of the lesson.
    await thumbnails().nth(1).click();
    await page.waitForURL(/\/viewer$/);
    // Positions count from zero and the counter from one: nth(1) is image 2 of 6, written in
    // Arabic digits.
    await counterReads('٢ / ٦');
    // The viewer's own watermark: the detail's stays mounted under it.
    const watermark = byTestId(page, 'moving-watermark').last();
    await watermark.getByText('NV-2401').first().waitFor();
    assert.ok(await watermark.getByText('NV-2401').first().isVisible());
    await page.waitForFunction(() => document.querySelectorAll('img').length > 0);
    await env.screenshot(page, 'viewer');
    await expectProtectedScreenAccessible(page, 'viewer');

    const box = await byTestId(page, 'image-viewer-pager').boundingBox();
    // There is no box when the element is not visible; the check also narrows the type for the
    // sums below.
    assert.ok(box);
    const y = box.y + box.height / 2;
    // Right to left: the next page lies to the left, so the finger moves right.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    // The drag is made in steps of 30 pixels so that it arrives as a movement and not as one jump.
    // In a pager 400 wide, x runs from 60 to 360, which is eleven moves.
    for (let x = 60; x <= box.width - 40; x += 30) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await counterReads('٣ / ٦');
    await env.screenshot(page, 'viewer-swiped');
    await expectProtectedScreenAccessible(page, 'viewer-swiped');

    await byTestId(page, 'viewer-back').click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await thumbnails().first().waitFor();
    // The focus returns to the thumbnail that opened the viewer, the second one, although the
    // swipe had gone on to the third image.
    await focusIsOn(thumbnails().nth(1));
  });

  /** The zoom and the sideways offset on screen of the viewer's page, as its transform draws them. */
  const zoomOnScreen = () =>
    page.evaluate(() => {
      const content = document.querySelector('[data-testid="zoom-content"]');
      // The transform sits on the parent of the marked element. An element without a transform
      // reads as 'none', which makes an identity matrix: scale 1 and offset 0.
      const matrix = new DOMMatrix(
        getComputedStyle(content?.parentElement ?? document.body).transform,
      );
      // In a 2D matrix, a is the horizontal scale and e the horizontal shift in pixels.
      return { scale: matrix.a, x: matrix.e };
    });

  test('a double click zooms the image in and back out; zoomed, a drag pans it and turns no page', async () => {
    await thumbnails().nth(1).click();
    await page.waitForURL(/\/viewer$/);
    await counterReads('٢ / ٦');
    await page.waitForFunction(() => document.querySelectorAll('img').length > 0);
    // The neighbouring pages wait beside the page on screen without widening the document.
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
    // A document wider than the window could be scrolled sideways, away from the page on screen.
    assert.ok(widths[0] <= widths[1], `the document is ${widths[0]} px wide in ${widths[1]}`);

    const box = await byTestId(page, 'image-viewer-pager').boundingBox();
    assert.ok(box);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.dblclick(centre.x, centre.y);
    // The zoom is waited for just short of 4, since it may still be closing in on its end value;
    // the exact scale is checked after the pause below.
    await page.waitForFunction(() => {
      const content = document.querySelector('[data-testid="zoom-content"]');
      return (
        new DOMMatrix(getComputedStyle(content?.parentElement ?? document.body).transform).a > 3.99
      );
    });
    await page.mouse.move(box.x + 100, centre.y);
    await page.mouse.down();
    // A drag of 200 pixels to the right. On an image that was not zoomed, a drag this way would
    // turn to the next page, as in the swipe test.
    for (let x = 100; x <= 300; x += 20) await page.mouse.move(box.x + x, centre.y);
    await page.mouse.up();
    // Leaves time for any movement after the release to end, so that the offset read next is the
    // final one.
    await page.waitForTimeout(1_000);
    const panned = await zoomOnScreen();
    // At four times the size the image overflows by three widths, half of that on each side. With
    // a pager 400 wide the offset may thus reach 600 at most, which is the bound used below.
    assert.equal(panned.scale, 4);
    // Towards the finger, and no further than the image's own edge: 3 half-widths at four times.
    assert.ok(panned.x > 0 && panned.x <= (3 * box.width) / 2, `offset ${panned.x}`);
    // Still the second image: the drag moved the picture and not the pager.
    await counterReads('٢ / ٦');
    await env.screenshot(page, 'viewer-zoomed');
    await expectProtectedScreenAccessible(page, 'viewer-zoomed');

    await page.mouse.dblclick(centre.x, centre.y);
    // Back at normal size before leaving, with the same small margin as on the way in.
    await page.waitForFunction(() => {
      const content = document.querySelector('[data-testid="zoom-content"]');
      return (
        new DOMMatrix(getComputedStyle(content?.parentElement ?? document.body).transform).a < 1.01
      );
    });
    await byTestId(page, 'viewer-back').click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await thumbnails().first().waitFor();
  });

  test('from the keyboard: arrows and the named buttons turn the pages, Escape closes', async () => {
    await thumbnails().nth(2).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/viewer$/);
    await counterReads('٣ / ٦');
    // Right to left: the left arrow is the next page, the right arrow the previous one.
    await page.keyboard.press('ArrowLeft');
    // The counter is followed from the third image: left gives 4, and two presses to the right
    // give 3 and then 2.
    await counterReads('٤ / ٦');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await counterReads('٢ / ٦');
    // The named buttons follow reading order whatever the direction: next goes from 2 to 3,
    // previous back to 2.
    await page.getByRole('button', { name: 'الصورة التالية' }).click();
    await counterReads('٣ / ٦');
    await page.getByRole('button', { name: 'الصورة السابقة' }).click();
    await counterReads('٢ / ٦');
    await env.screenshot(page, 'viewer-buttons');
    await expectProtectedScreenAccessible(page, 'viewer-buttons');
    await page.keyboard.press('Escape');
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await thumbnails().first().waitFor();
    // The keyboard goes on from the thumbnail that opened the viewer, also after browser back.
    await focusIsOn(thumbnails().nth(2));
    // A different thumbnail than before, so that a focus left over from the Escape case cannot
    // pass for a restored one.
    await thumbnails().nth(3).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/viewer$/);
    await counterReads('٤ / ٦');
    await page.goBack();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.live}$`));
    await focusIsOn(thumbnails().nth(3));
  });

  test('an image whose request fails shows the retry icon, and retrying loads it', async () => {
    // Matches thumbnails and not full-size images. The same value is used later to take the route
    // off.
    const failing = /\/materials\/\d+\/image\/thumb$/;
    let failed = 0;
    // In place before the other session is opened, so that its first requests already meet the
    // failure.
    await page.route(failing, async (route) => {
      failed += 1;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    // Another session, whose thumbnails were never loaded: each request fails.
    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/sessions$/);
    await byTestId(page, `session-card-${fixtures.sessions.present}`)
      .getByText('عرض الحصة')
      .click();
    await page.waitForURL(new RegExp(`/sessions/${fixtures.sessions.present}$`));
    const retry = byTestId(page, 'protected-image-retry').first();
    await retry.waitFor();
    // Shows that the icons come from the failure made here and not from some other cause.
    assert.ok(failed > 0);
    await retry.scrollIntoViewIfNeeded();
    await env.screenshot(page, 'session-detail-image-failed');
    // A failed image's retry is a tap on its icon, not a control inside the image's own button.
    const report = await protectedScreenReport(page, 'session-detail-image-failed');
    assert.deepEqual(report.blocking, []);
    // Must happen before the first retry, or the retried request would be answered with 500 again.
    await page.unroute(failing);
    // Counted before the click, so that a single image that recovers is enough to show that the
    // retry works.
    const before = await byTestId(page, 'protected-image-retry').count();
    await retry.click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="protected-image-retry"]').length < count,
      before,
    );
    // Retrying the rest loads every image of the page.
    while ((await byTestId(page, 'protected-image-retry').count()) > 0) {
      // The first icon is looked up anew on each turn, as those before it disappear. The short
      // pause lets an image load and drop its icon before the next count; the loop ends when none
      // is left.
      await byTestId(page, 'protected-image-retry').first().click();
      await page.waitForTimeout(200);
    }
    // The taps retried the images; none opened the viewer.
    assert.match(page.url(), new RegExp(`/sessions/${fixtures.sessions.present}$`));
    // A broken image counts as complete too, so the natural width must be above zero to show that
    // the picture was really decoded.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="material-image-"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await env.screenshot(page, 'session-detail-image-retried');
    await expectProtectedScreenAccessible(page, 'session-detail-image-retried');
  });
});
