/*
 * Takes seeded exams in a real browser and compares what the runner shows with the attempt the
 * backend holds. A test signs in first, because the captured headers let it read the attempt over
 * the API, then opens an exam and takes the attempt id from the page's address. The tests cover a
 * reload, leaving, failing saves, a blocked submission and the deadline. Faults are injected by
 * intercepting the answer requests, which has to be set up before the exam opens and lifted before
 * the submission that should succeed. The environment is shared, while the context, page and
 * fixtures are renewed for each test.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { byTestId } from './support/appActions';
import { SCREENSHOT_DIR } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';
import {
  api,
  attemptIdOf,
  badgeSeconds,
  badgeText,
  openFromExamsTab,
  saveStatus,
  secondsLeft,
  signInCapturing,
  waitSaved,
  waitSettled,
  type AttemptJson,
} from './support/examActions';
import { hasInk } from './support/pngInk';
import { drawnCalls } from './support/readingOrder';
import { freshStudent } from './support/journey';
import { expectProtectedScreenAccessible } from './support/protectedScreenCheck';

describe('taking an exam', () => {
  let env: E2eEnvironment;
  let context: BrowserContext;
  let page: Page;
  let fixtures: SeedFixtures;

  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(() => env.stop());
  beforeEach(async () => {
    await context?.close();
    ({ context, page, fixtures } = await freshStudent(env));
  });

  test('answers and the time left come back from the server after a reload', async () => {
    const headers = await signInCapturing(page);
    await openFromExamsTab(page, fixtures.exams.availableQuiz);
    const attemptId = attemptIdOf(page);
    await env.screenshot(page, 'exam-runner');
    await expectProtectedScreenAccessible(page, 'exam runner');

    // Read before anything is answered, to learn the option ids that the test ids on the page are
    // built from.
    const started = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    const [mcq, trueFalse] = started.questions;
    const mcqChoice = mcq.options![1];
    const trueChoice = trueFalse.options!.find((o) => o.body === 'صح')!;
    await byTestId(page, `option-${mcqChoice.id}`).click();
    await waitSaved(page);
    await byTestId(page, 'next-question').click();
    // The call inside the Arabic question keeps its order: "len()", never "()len".
    assert.deepEqual(await drawnCalls(byTestId(page, 'question-body')), [
      { call: 'len()', leftToRight: true },
    ]);
    await env.screenshot(page, 'reading-exam');
    await byTestId(page, `option-${trueChoice.id}`).click();
    await waitSaved(page);
    await byTestId(page, 'next-question').click();
    await byTestId(page, 'short-answer-input').fill('marks.append(10)');
    // Read straight after typing, with no wait, to catch the indicator while the save is still
    // pending.
    assert.equal(await saveStatus(page), 'جاري الحفظ...');
    await waitSaved(page);
    await env.screenshot(page, 'exam-runner-short-answer');

    // The address is the attempt: the reload lands on it once the session is restored.
    await page.reload();
    await byTestId(page, 'question-number').waitFor({ timeout: 20_000 });
    assert.equal(attemptIdOf(page), attemptId);

    // Read after the reload, for two uses: the time left just below, and the stored answers at the
    // end of the test.
    const reread = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    const left = secondsLeft(reread);
    const shown = await badgeSeconds(page);
    // The two readings are taken one after the other, so a small gap is allowed: a badge of 593 s
    // against 595 s from the server passes, 590 s does not.
    assert.ok(Math.abs(shown - left) <= 3, `badge ${shown} s, server ${left} s`);
    // A second later the label and the drawn digits have moved on, and the badge's box has not
    // moved. The digits are pixels of a canvas a worker draws: what the student sees is compared.
    const box = await byTestId(page, 'timer-badge').boundingBox();
    const digits = byTestId(page, 'timer-text');
    // Taken before waiting for the label to change, so the two pictures belong to different
    // seconds.
    const drawnBefore = await digits.screenshot();
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="timer-text"]')?.getAttribute('aria-label') !== before,
      await digits.getAttribute('aria-label'),
      { timeout: 5_000 },
    );
    const next = await badgeText(page);
    assert.ok((await badgeSeconds(page)) < shown, `badge ${next} after ${shown} s`);
    // The label can change before the worker has drawn the new digits; the pause lets the canvas
    // catch up.
    await page.waitForTimeout(300);
    const drawnAfter = await digits.screenshot();
    assert.notDeepEqual(drawnAfter, drawnBefore, 'the digits drawn did not change with the second');
    // An empty canvas would also differ from the first picture, so the second must have something
    // drawn in it.
    assert.ok(await hasInk(drawnAfter), 'no digits are drawn in the badge');
    assert.deepEqual(await byTestId(page, 'timer-badge').boundingBox(), box);
    // The digits' box is fixed in both sizes and contained, so a tick lays out and paints it alone.
    assert.deepEqual(
      await byTestId(page, 'timer-text').evaluate((element) => {
        const style = getComputedStyle(element);
        return { contain: style.contain, height: style.height };
      }),
      { contain: 'strict', height: '20px' },
    );
    // The watermark shows in one corner at a time, and within a stay moves on to the next one
    // clockwise: the box the browser draws, whatever schedules it. A box drawn by a worker is
    // read from its canvas's last frame: its strongest pixel is the label's white text.
    const shownCorner = (other: string | null) =>
      page
        .waitForFunction(
          (previous) => {
            // No named helper in here: the page has no `__name` for tsx's names.
            const shown = Array.from(
              document.querySelectorAll<HTMLElement>('[data-testid^="corner-watermark-"]'),
            ).filter((box) => {
              const canvas = box.querySelector('canvas');
              // Without a canvas, the box's own opacity is its strength; with one, the value is
              // replaced below by what is measured from the pixels.
              let strength = Number(getComputedStyle(box).opacity);
              if (canvas) {
                // A canvas handed over to a worker gives the page no context to read from, so its
                // current frame is copied onto a plain one.
                const copy = document.createElement('canvas');
                [copy.width, copy.height] = [canvas.width, canvas.height];
                const context = copy.getContext('2d');
                context?.drawImage(canvas, 0, 0);
                const pixels = context?.getImageData(0, 0, copy.width, copy.height).data ?? [];
                strength = 0;
                // Pixels are four bytes each, red, green, blue and alpha, so starting at 3 and
                // stepping by 4 visits only the alpha. A strongest alpha of 89 gives 89 / 255 =
                // 0.349, which counts as shown.
                for (let index = 3; index < pixels.length; index += 4) {
                  strength = Math.max(strength, pixels[index] / 255);
                }
              }
              // The narrow margin leaves out a box that is hidden or partway through a fade.
              return Math.abs(strength - 0.35) < 0.005;
            });
            // A string, as a corner 0 would not count as found.
            const corner = shown[0]?.dataset.testid;
            // Null keeps the wait polling: while no corner or more than one is at full strength,
            // or while the same corner as before is still showing.
            return shown.length === 1 && corner !== previous ? corner : null;
          },
          other,
          { timeout: 12_000 },
        )
        .then((handle) => handle.jsonValue() as Promise<string>);
    // With no previous corner, whichever one is showing is accepted as the starting point.
    const corner = await shownCorner(null);
    // The last character of the test id is the corner's number, and the count wraps: after corner
    // 3 comes (3 + 1) % 4 = 0.
    assert.equal(
      await shownCorner(corner),
      `corner-watermark-${(Number(corner.slice(-1)) + 1) % 4}`,
    );
    assert.equal(
      await byTestId(page, `option-${mcqChoice.id}`).getAttribute('aria-checked'),
      'true',
    );
    for (const index of [0, 1, 2]) {
      assert.match(
        (await byTestId(page, `palette-cell-${index}`).getAttribute('aria-label')) ?? '',
        /متجاوب/,
      );
    }
    // Going back to each question shows that the reloaded page restored the answers themselves,
    // not just their marks in the palette.
    await byTestId(page, 'palette-cell-1').click();
    assert.equal(
      await byTestId(page, `option-${trueChoice.id}`).getAttribute('aria-checked'),
      'true',
    );
    await byTestId(page, 'palette-cell-2').click();
    assert.equal(await byTestId(page, 'short-answer-input').inputValue(), 'marks.append(10)');
    assert.deepEqual(
      reread.questions.map((q) => q.answer),
      [
        { option_id: mcqChoice.id, text: null },
        { option_id: trueChoice.id, text: null },
        { option_id: null, text: 'marks.append(10)' },
      ],
    );
  });

  test('browser back and a reload with unsaved answers ask first; leaving goes back to the exams tab', async () => {
    await signInCapturing(page);
    await openFromExamsTab(page, fixtures.exams.availableQuiz);
    const runnerUrl = page.url();
    await page.goBack();
    const sheet = byTestId(page, 'exit-sheet');
    await sheet.waitFor();
    await env.screenshot(page, 'exam-exit-sheet');
    await expectProtectedScreenAccessible(page, 'exam runner, exit sheet');
    // The address must not have changed: going back only opens the sheet, and the attempt stays
    // open behind it.
    assert.equal(page.url(), runnerUrl);
    await sheet.getByText('البقاء في الامتحان').click();
    await sheet.waitFor({ state: 'detached' });
    await byTestId(page, 'question-number').waitFor();
    assert.equal(page.url(), runnerUrl);
    // Escape is the same as staying.
    await page.goBack();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await byTestId(page, 'question-number').waitFor();
    assert.equal(page.url(), runnerUrl);

    // Reloading while a typed answer is not on the server yet: the browser asks first.
    await byTestId(page, 'palette-cell-2').click();
    await byTestId(page, 'short-answer-input').fill('len(nums)');
    // Listens before the reload starts: with no listener, Playwright dismisses dialogs by itself
    // and the question would go unseen.
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', async (dialog) => {
        resolve(dialog.type());
        // Dismissing a beforeunload dialog means staying on the page.
        await dialog.dismiss();
      });
    });
    // Not awaited, because the dismissed dialog stops the reload from completing; the rejection
    // that follows is expected and swallowed.
    void page.reload({ timeout: 5_000 }).catch(() => undefined);
    assert.equal(await asked, 'beforeunload');
    // Staying: the typed answer was sent as the page was about to go.
    await waitSaved(page);
    assert.equal(page.url(), runnerUrl);

    await byTestId(page, 'runner-close').click();
    await sheet.getByText('الخروج مؤقتًا').click();
    await page.waitForURL(/\/exams$/);
  });

  test('with 30 % of the saves failing, every answer shown as answered is the one stored', async () => {
    const headers = await signInCapturing(page);
    // Saves fail at random: some never reach the server, some are stored and their reply lost.
    let requests = 0;
    let answersGiven = 0;
    let failed = 0;
    let storedThenLost = 0;
    // The same seed gives the same sequence of rolls, so a run can be repeated by setting
    // E2E_FAULT_SEED. Which save gets which roll still depends on the order in which the requests
    // arrive.
    let seed = Number(process.env.E2E_FAULT_SEED ?? 20260301);
    // A linear congruential generator with results from 0 up to, but not including, 1. A seed of 1
    // becomes 1103527590, which divided by 2147483648 gives about 0.514, so that save would go
    // through.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    await page.route(/\/exam-attempts\/\d+\/questions\/\d+\/answer$/, async (route: Route) => {
      requests += 1;
      const roll = random();
      // One roll decides the fate of a save: 0.10 is cut off before the server, 0.20 is stored but
      // answered with an error, and 0.50 passes untouched.
      if (roll < 0.15) {
        failed += 1;
        await route.abort('connectionreset');
      } else if (roll < 0.3) {
        failed += 1;
        storedThenLost += 1;
        // The request does reach the server; its real reply is dropped and the page gets the 503
        // below. The runner then takes as failed a save that the server has already stored.
        await route.fetch();
        await route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'unavailable', message: 'الخدمة مش متاحة.' } }),
        });
      } else {
        await route.continue();
      }
    });

    await openFromExamsTab(page, fixtures.exams.availableAuto);
    const attemptId = attemptIdOf(page);
    const attempt = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    let sawError = false;
    // Each question answered, some changed on the spot, the last choice per question kept.
    const chosen = new Map<number, number>();
    for (const [index, question] of attempt.questions.entries()) {
      await byTestId(page, `palette-cell-${index}`).click();
      const options = question.options ?? [];
      // Changed twice on the spot, then once more after its save has settled.
      for (const option of [options[0], options[options.length - 1]]) {
        // No wait between the two clicks, so the second choice can be made while the first one's
        // save is still under way.
        await byTestId(page, `option-${option.id}`).click();
        answersGiven += 1;
        chosen.set(question.id, option.id);
      }
      // Settled rather than saved: with faults active, the save may just as well have ended in an
      // error.
      await waitSettled(page);
      // The second option, clicked once the earlier saves are over, so the final choice is sent as
      // a change to a settled answer.
      const last = options[1];
      await byTestId(page, `option-${last.id}`).click();
      answersGiven += 1;
      chosen.set(question.id, last.id);
      await waitSettled(page);
      if ((await saveStatus(page)).startsWith('فشل الحفظ')) {
        // Captured and checked for accessibility only the first time, as many questions may end in
        // the same error.
        if (!sawError) {
          await env.screenshot(page, 'exam-save-error');
          await expectProtectedScreenAccessible(page, 'exam runner, save failed');
        }
        sawError = true;
      }
    }
    // Retry wherever the indicator asks, until the server holds everything.
    for (let round = 0; round < 20 && (await saveStatus(page)).startsWith('فشل الحفظ'); round++) {
      await byTestId(page, 'save-status').click();
      await waitSettled(page);
    }
    assert.equal(await saveStatus(page), 'تم الحفظ');

    await byTestId(page, 'submit-exam').click();
    const dialog = byTestId(page, 'submit-dialog');
    await dialog.waitFor();
    await env.screenshot(page, 'exam-submit-dialog');
    await expectProtectedScreenAccessible(page, 'exam runner, submit dialog');
    const total = attempt.questions.length;
    assert.match(await dialog.innerText(), new RegExp(`الأسئلة المُجابة: ${total}`));
    // The faults end here, so the submission itself is tested on a working connection.
    await page.unroute(/\/exam-attempts\/\d+\/questions\/\d+\/answer$/);
    await byTestId(page, 'submit-confirm').click();
    await page.waitForURL(/\/exam-attempts\/\d+\/result$/);
    await byTestId(page, 'score-card').waitFor({ timeout: 20_000 });
    await env.screenshot(page, 'exam-result');
    await expectProtectedScreenAccessible(page, 'exam result');

    const stored = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    assert.equal(stored.status, 'submitted');
    let storedAsShown = 0;
    for (const question of stored.questions) {
      // Compared with the last option clicked. A retry or late save that put an older choice back
      // would show up here.
      assert.equal(question.answer?.option_id, chosen.get(question.id), `question ${question.id}`);
      storedAsShown += 1;
    }
    const figures = {
      answersGiven,
      saveRequests: requests,
      savesFailed: failed,
      storedThenReplyLost: storedThenLost,
      questions: total,
      answersStoredAsShown: storedAsShown,
    };
    // Appended as one line of JSON, so the figures of successive runs collect in the same file.
    appendFileSync(join(SCREENSHOT_DIR, 'exam-fault-run.jsonl'), `${JSON.stringify(figures)}\n`);
    console.log(`[30 % save faults] ${JSON.stringify(figures)}`);
    // A run in which no save happened to fail would pass without having tested anything.
    assert.ok(failed > 0, 'the fault proxy failed no save');
  });

  test('a submission whose answers cannot be saved stops and says so; its retry hands them in', async () => {
    const headers = await signInCapturing(page);
    const answerPath = /\/exam-attempts\/\d+\/questions\/\d+\/answer$/;
    // Every save is cut off, and from before the exam opens, so no answer of this attempt can
    // reach the server yet.
    await page.route(answerPath, (route) => route.abort('connectionreset'));
    await openFromExamsTab(page, fixtures.exams.availableQuiz);
    const attemptId = attemptIdOf(page);
    const attempt = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    const choice = attempt.questions[0].options![1];
    await byTestId(page, `option-${choice.id}`).click();
    await waitSettled(page);
    assert.match(await saveStatus(page), /^فشل الحفظ/);

    await byTestId(page, 'submit-exam').click();
    const dialog = byTestId(page, 'submit-dialog');
    // The one question answered counts as unsaved, not as answered: the dialog shows 0 answered
    // and 1 not saved yet.
    assert.match(await dialog.innerText(), /الأسئلة المُجابة: 0/);
    assert.match(await dialog.innerText(), /إجابات لسه ما اتحفظتش: 1/);
    await byTestId(page, 'submit-confirm').click();
    await page.getByText('في إجابات لسه ما اتحفظتش. اتأكد من الاتصال وحاول تاني.').waitFor();
    await page.waitForTimeout(600); // the snack bar's fade-in
    await env.screenshot(page, 'exam-submit-unsaved');
    // The pattern ends right after the id, so the result page's address would not match: the
    // runner is still open.
    assert.match(page.url(), /\/exam-attempts\/\d+$/);
    assert.equal(
      (await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`)).status,
      'in_progress',
    );

    // Saves work again from here. The retry button alone then has to send the kept answer and
    // submit the attempt, with no second confirmation.
    await page.unroute(answerPath);
    await page.getByRole('button', { name: 'حاول تاني' }).click();
    await page.waitForURL(/\/exam-attempts\/\d+\/result$/);
    const stored = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    assert.equal(stored.status, 'submitted');
    // A submitted status is not enough: the answer that was held back must have arrived with it.
    assert.equal(stored.questions[0].answer?.option_id, choice.id);
  });

  test('at the deadline the attempt is submitted by itself; the released result shows the score', async () => {
    const headers = await signInCapturing(page);
    await openFromExamsTab(page, fixtures.exams.availableQuiz);
    const attemptId = attemptIdOf(page);
    const attempt = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    const mcq = attempt.questions[0];
    await byTestId(page, `option-${mcq.options![1].id}`).click();
    // The answer has to be on the server before the clock jumps, since only seconds remain
    // afterwards and the page is reloaded.
    await waitSaved(page);

    // The backend's clock moves to six seconds before the deadline; the runner reads it again.
    await env.control('POST', '/clock', { advance_seconds: secondsLeft(attempt) - 6 });
    await page.reload();
    await byTestId(page, 'question-number').waitFor({ timeout: 20_000 });
    assert.equal(attemptIdOf(page), attemptId);
    assert.ok((await badgeSeconds(page)) <= 6);
    // Nothing is clicked: reaching the result page can only come from the runner acting on its own
    // when the time is up.
    await page.waitForURL(/\/exam-attempts\/\d+\/result$/, { timeout: 30_000 });
    await byTestId(page, 'pending-result').waitFor({ timeout: 20_000 });
    await env.screenshot(page, 'exam-result-pending');
    await expectProtectedScreenAccessible(page, 'exam result, waiting');
    const closed = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
    // Either status counts as closed; the test does not depend on which of the two the attempt
    // ends with.
    assert.ok(['submitted', 'expired'].includes(closed.status), closed.status);

    // Until this release the result page shows only the waiting view; the button then fetches the
    // result again.
    await env.control('POST', `/exams/${fixtures.exams.availableQuiz}/release`, {});
    await page.getByRole('button', { name: 'تحديث النتيجة الآن' }).click();
    await byTestId(page, 'score-card').waitFor({ timeout: 20_000 });
    await env.screenshot(page, 'exam-result-released');
    // Only the first question was answered, and it earned the single point out of 4.
    assert.match(await byTestId(page, 'score-text').innerText(), /^1 من 4$/);
    // The review card of the second question keeps its call in order, as the runner did.
    const review = byTestId(page, 'review-1');
    await review.scrollIntoViewIfNeeded();
    assert.deepEqual(await drawnCalls(review), [{ call: 'len()', leftToRight: true }]);
    await expectProtectedScreenAccessible(page, 'exam result, released');
  });
});
