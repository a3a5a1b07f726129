/*
 * Drives the booklet tab and its lessons in a browser, on one page with one signed-in student, and
 * checks what is drawn as well as what is requested. The tests run in order and build on each
 * other: several start on the booklet list where the previous one ended. A listener records each
 * booklet request from before the sign-in onwards, and the expected counts are totals since then,
 * so adding, moving or skipping a test can change them. Signing out near the end shows that the
 * cached booklet is dropped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { byTestId, signIn, submitLogin, tab } from './support/appActions';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/e2eConfig';
import { expectAccessible } from './support/accessibilityCheck';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { startJourney } from './support/journey';
import { drawnCalls, markerPlacement } from './support/readingOrder';
import { expectProtectedScreenAccessible } from './support/protectedScreenCheck';

describe('the booklet', () => {
  let env: E2eEnvironment;
  let page: Page;
  let fixtures: SeedFixtures;
  // Grows over the whole suite and is not reset, which is what lets a later test prove that an
  // earlier answer was reused.
  const bookletRequests: string[] = [];

  before(async () => {
    ({ env, page, fixtures } = await startJourney());
    // Attached before the sign-in, so that a booklet request made right after the login is counted
    // too.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Only the path is kept, without query or API prefix: /api/v1/booklet/lessons/3 is stored as
      // /booklet/lessons/3.
      if (path.startsWith('/api/v1/booklet')) bookletRequests.push(path.replace('/api/v1', ''));
    });
    await signIn(page, DEMO_PHONE);
  });

  after(() => env.stop());

  // Serves both as the page address and as the recorded request path, since the two are the same
  // once the prefix is gone.
  const lessonPath = (id: number) => `/booklet/lessons/${id}`;
  // Exact match, so count('/booklet') leaves out the requests for single lessons.
  const count = (path: string) => bookletRequests.filter((p) => p === path).length;

  test('the booklet tab lists the lessons with their covers', async () => {
    await tab(page, 'الملزمة');
    await page.waitForURL(/\/booklet$/);
    const first = fixtures.lessons.accessible[0];
    await byTestId(page, `booklet-lesson-${first}`).waitFor();
    // The lesson without material has the book square; the others their cover image.
    const bare = byTestId(page, `booklet-lesson-${fixtures.sessionStates.lessonWithoutMaterial}`);
    assert.equal(await bare.locator('[data-testid="booklet-cover-book"]').count(), 1);
    // The minimum of four is needed because every() is true for an empty list, so the check would
    // pass before any cover was there. A blob: source means the image was loaded by script and
    // handed to the img, not fetched by its URL.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="booklet-lesson-"] img').length >= 4 &&
        Array.from(document.querySelectorAll('[data-testid^="booklet-lesson-"] img')).every(
          (img) =>
            (img as HTMLImageElement).complete && (img as HTMLImageElement).src.startsWith('blob:'),
        ),
    );
    await byTestId(page, `booklet-lesson-${first}`)
      .getByText(/مادة شرح/)
      .waitFor();
    await env.screenshot(page, 'booklet');
    await expectAccessible(page, 'booklet');
    // One request since the sign-in, covering the list and its covers' cards together.
    assert.equal(count('/booklet'), 1);
  });

  test('a lesson card is a button the keyboard opens with Enter or Space', async () => {
    await tab(page, 'الملزمة');
    const first = fixtures.lessons.accessible[0];
    const card = byTestId(page, `booklet-lesson-${first}`);
    await card.waitFor();
    assert.equal(await card.getAttribute('role'), 'button');
    assert.equal(await card.getAttribute('tabindex'), '0');
    // Both keys are tried on the same card, with a return to the list between them. focus() is
    // repeated because the card loses the focus when the lesson opens.
    for (const key of ['Enter', 'Space']) {
      await card.focus();
      await page.keyboard.press(key);
      // The pattern is anchored at the end, so lesson 1 does not match the address of lesson 12.
      await page.waitForURL(new RegExp(`${lessonPath(first)}$`));
      await byTestId(page, 'lesson-materials').waitFor();
      await byTestId(page, 'page-back').click();
      await page.waitForURL(/\/booklet$/);
      await card.waitFor();
    }
  });

  test('a pressed card shows the ripple, which goes when the press leaves it', async () => {
    await tab(page, 'الملزمة');
    const card = byTestId(page, `booklet-lesson-${fixtures.lessons.accessible[0]}`);
    await card.waitFor();
    const box = await card.boundingBox();
    // boundingBox gives null for an element that is not visible; the assertion also narrows the
    // type for the lines below.
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the ripple is examined, because the ripple belongs to the press
    // and would otherwise be fading or gone.
    await page.mouse.down();
    // Direct children only, so a ripple of some element nested in the card cannot be taken for the
    // card's own.
    const ripple = card.locator(':scope > [data-paper-ripple] > span');
    await ripple.waitFor();
    assert.equal(
      await ripple.evaluate((span) => getComputedStyle(span).backgroundColor),
      'rgba(248, 250, 252, 0.12)',
    );
    // Out of the card before letting go: the press ends without opening the lesson.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.mouse.up();
    // Waits for the ripple's element to leave the document, not merely to turn invisible.
    await card.locator('[data-paper-ripple]').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/booklet$/);
  });

  test('a lesson opens with its materials; opening it again makes no request', async () => {
    const first = fixtures.lessons.accessible[0];
    await byTestId(page, `booklet-lesson-${first}`).click();
    await page.waitForURL(new RegExp(`${lessonPath(first)}$`));
    await byTestId(page, 'lesson-materials').waitFor();
    await page.getByText('المحتوى محمي ومسجَّل باسمك').waitFor();
    await byTestId(page, 'moving-watermark').last().getByText('NV-2401').first().waitFor();
    await env.screenshot(page, 'booklet-lesson');
    await expectProtectedScreenAccessible(page, 'booklet-lesson');
    // Still one, although the keyboard test has already opened this lesson twice: those visits
    // made the single request and this one used its answer.
    assert.equal(count(lessonPath(first)), 1);

    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/booklet$/);
    await byTestId(page, `booklet-lesson-${first}`).click();
    await page.waitForURL(new RegExp(`${lessonPath(first)}$`));
    await byTestId(page, 'lesson-materials').waitFor();
    // Unchanged after leaving and reopening, so the second visit within this test came from the
    // cache as well.
    assert.equal(count(lessonPath(first)), 1);
    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/booklet$/);
  });

  test('code and numbered lists in a lesson read in their own order', async () => {
    // Picks the second and fifth accessible lessons by position, so the order of the seeded
    // lessons matters here.
    const [, variables, , , lists] = fixtures.lessons.accessible;
    await tab(page, 'الملزمة');
    await byTestId(page, `booklet-lesson-${variables}`).click();
    await page.waitForURL(new RegExp(`${lessonPath(variables)}$`));
    const sentence = page.getByText('عشان نحوّل نص لرقم', { exact: false }).last();
    await sentence.scrollIntoViewIfNeeded();
    // Compares the whole list: a missing call, an extra one or a different order fails, as does a
    // call drawn from right to left inside the Arabic text.
    assert.deepEqual(await drawnCalls(byTestId(page, 'lesson-materials')), [
      { call: 'int()', leftToRight: true },
      { call: 'float()', leftToRight: true },
      { call: 'input()', leftToRight: true },
    ]);
    await env.screenshot(page, 'reading-lesson');
    await expectProtectedScreenAccessible(page, 'booklet-lesson-code');

    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/booklet$/);
    await byTestId(page, `booklet-lesson-${lists}`).click();
    await page.waitForURL(new RegExp(`${lessonPath(lists)}$`));
    const firstStep = page.locator('[data-testid="marked-list-item"]', {
      hasText: 'اعمل قائمة فيها درجاتك',
    });
    await firstStep.scrollIntoViewIfNeeded();
    // "1. اعمل" read from the right: the number at the line's start, a space before the text.
    const placement = await markerPlacement(firstStep);
    // The placement is passed as the message, so a failure shows the measured values and not just
    // "false".
    assert.ok(placement.markerAtRight, JSON.stringify(placement));
    assert.ok(placement.numberRightOfDot, JSON.stringify(placement));
    assert.ok(placement.gap >= 6, JSON.stringify(placement));
    await env.screenshot(page, 'reading-lesson-list');
    await expectProtectedScreenAccessible(page, 'booklet-lesson-list');
    await byTestId(page, 'page-back').click();
    await page.waitForURL(/\/booklet$/);
  });

  test('a lesson without material says so, and its button returns to the booklet', async () => {
    const bare = fixtures.sessionStates.lessonWithoutMaterial;
    await byTestId(page, `booklet-lesson-${bare}`).click();
    await page.getByText('مفيش مواد شرح مرفوعة لهذا الدرس بعد').waitFor();
    await env.screenshot(page, 'booklet-lesson-no-material');
    await expectProtectedScreenAccessible(page, 'booklet-lesson-no-material');
    await page.getByRole('button', { name: 'الرجوع للملزمة' }).click();
    await page.waitForURL(/\/booklet$/);
  });

  test('leaving the booklet tab and coming back makes no request', async () => {
    // Compares the total of all booklet requests, so a reloaded lesson or cover under that path
    // would fail the test as much as a reloaded list.
    const before = bookletRequests.length;
    await tab(page, 'الرئيسية');
    await page.waitForURL(/\/home$/);
    await tab(page, 'الملزمة');
    await byTestId(page, `booklet-lesson-${fixtures.lessons.accessible[0]}`).waitFor();
    assert.equal(bookletRequests.length, before);
  });

  test('signing out and in again loads the booklet afresh', async () => {
    await tab(page, 'حسابي');
    await byTestId(page, 'sign-out-button').click();
    await byTestId(page, 'sign-out-confirm').click();
    await page.waitForURL(/\/login$/);
    // In the same page: a reload would start the app afresh and prove nothing about its cache.
    await submitLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    await page.waitForURL(/\/home$/);
    await tab(page, 'الملزمة');
    await byTestId(page, `booklet-lesson-${fixtures.lessons.accessible[0]}`).waitFor();
    // The second request for the list: the first came after the first sign-in, and the tests in
    // between added none.
    assert.equal(count('/booklet'), 2);
    const first = fixtures.lessons.accessible[0];
    await byTestId(page, `booklet-lesson-${first}`).click();
    await byTestId(page, 'lesson-materials').waitFor();
    // The lesson is requested again as well, so signing out cleared the single lessons and not
    // just the list.
    assert.equal(count(lessonPath(first)), 2);
  });
});
