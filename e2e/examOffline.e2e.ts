/*
 * Cuts the browser's connection during an exam and judges the outcome by what the backend holds.
 * Each test signs in, opens the quiz, and takes the attempt id from the page's address. From then
 * on the API helpers read the same attempt with the headers captured at sign-in, which works even
 * while the browser is offline. Answers are compared as a list in question order, with null for a
 * question that has none. One environment serves both tests, and each starts with its own browser
 * context and page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { byTestId } from './support/appActions';
import { E2E_ORIGIN } from './support/e2eConfig';
import { E2eEnvironment } from './support/E2eEnvironment';
import {
  api,
  attemptIdOf,
  openFromExamsTab,
  signInCapturing,
  waitSaved,
  type AttemptJson,
  type StudentHeaders,
} from './support/examActions';
import { freshStudent } from './support/journey';

/**
 * Length of the whole outage, counted from the cut, so the steps done offline use part of it.
 */
const OUTAGE_MS = 60_000;

/** What the backend holds for each question of the attempt, in order. */
async function stored(headers: StudentHeaders, attemptId: number) {
  const attempt = await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`);
  // One entry per question, null included, so a position in the list identifies the question.
  return attempt.questions.map((q) => q.answer);
}

/** Polls the backend until it holds `expected`; resolves with how long that took. */
async function untilStored(
  headers: StudentHeaders,
  attemptId: number,
  expected: unknown,
): Promise<number> {
  const since = Date.now();
  for (;;) {
    // Reads before looking at the time, so answers that are already there resolve on the first
    // pass.
    const now = await stored(headers, attemptId);
    // Compared as JSON text, so key order counts: expected answers put `option_id` before `text`.
    if (JSON.stringify(now) === JSON.stringify(expected)) return Date.now() - since;
    if (Date.now() - since > 60_000) assert.deepEqual(now, expected, 'answers never arrived');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('an exam on a connection that drops', () => {
  let env: E2eEnvironment;
  let context: BrowserContext;
  let page: Page;
  let fixtures: SeedFixtures;

  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(() => env.stop());
  beforeEach(async () => {
    // Undefined before the first test, hence the optional call; later it is the previous test's
    // context.
    await context?.close();
    ({ context, page, fixtures } = await freshStudent(env));
  });

  test('answers given offline reach the backend from a new tab after the first was closed', async () => {
    const headers = await signInCapturing(page);
    await openFromExamsTab(page, fixtures.exams.availableQuiz);
    const attemptId = attemptIdOf(page);
    // The steps below rely on this order: a choice question, a true/false one, then a short
    // answer.
    const [mcq, trueFalse] = (await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`))
      .questions;
    const mcqChoice = mcq.options![1];
    const trueChoice = trueFalse.options!.find((o) => o.body === 'صح')!;

    // Taken before the cut, so waiting for the banner and answering both count towards the outage.
    const cut = Date.now();
    await context.setOffline(true);
    await byTestId(page, 'offline-banner').waitFor({ timeout: 20_000 });
    await byTestId(page, `option-${mcqChoice.id}`).click();
    await byTestId(page, 'next-question').click();
    await byTestId(page, `option-${trueChoice.id}`).click();
    await byTestId(page, 'next-question').click();
    await byTestId(page, 'short-answer-input').fill('print(len(marks))');
    await env.screenshot(page, 'exam-runner-offline');
    // Waits out the rest: after 15 s of steps, 45 s more; after more than 60 s, nothing.
    await page.waitForTimeout(Math.max(0, OUTAGE_MS - (Date.now() - cut)));
    // Nothing got through during the outage, so whatever arrives later was kept on the device.
    assert.deepEqual(await stored(headers, attemptId), [null, null, null]);

    // The tab is closed while offline; the connection comes back; a new tab opens the attempt.
    await page.close();
    // Only once the first tab is gone, so that page cannot send the answers itself.
    await context.setOffline(false);
    // A page of the same context shares its storage, so home opens without another sign-in.
    const again = await context.newPage();
    await again.goto(`${E2E_ORIGIN}/`);
    await again.waitForURL(/\/home$/, { timeout: 30_000 });
    await openFromExamsTab(again, fixtures.exams.availableQuiz);
    assert.equal(attemptIdOf(again), attemptId);
    const tookMs = await untilStored(headers, attemptId, [
      { option_id: mcqChoice.id, text: null },
      { option_id: trueChoice.id, text: null },
      { option_id: null, text: 'print(len(marks))' },
    ]);
    console.log(
      `answers kept on the device reached the backend ${tookMs} ms after the attempt opened`,
    );
    await waitSaved(again);

    await byTestId(again, 'submit-exam').click();
    await byTestId(again, 'submit-dialog').waitFor();
    assert.match(await byTestId(again, 'count-total').innerText(), /3$/);
    assert.match(await byTestId(again, 'count-answered').innerText(), /3$/);
    assert.match(await byTestId(again, 'count-unanswered').innerText(), /0$/);
    assert.equal(await byTestId(again, 'count-unconfirmed').count(), 0);
  });

  test('an answer given offline goes as soon as the connection is back, in the same tab', async () => {
    const headers = await signInCapturing(page);
    await openFromExamsTab(page, fixtures.exams.availableQuiz);
    const attemptId = attemptIdOf(page);
    const [mcq] = (await api<AttemptJson>(headers, 'GET', `/exam-attempts/${attemptId}`)).questions;
    const choice = mcq.options![0];

    await context.setOffline(true);
    await byTestId(page, `option-${choice.id}`).click();
    await page.waitForTimeout(5_000);
    await context.setOffline(false);
    // The two nulls also check that reconnecting writes nothing for the untouched questions.
    const tookMs = await untilStored(headers, attemptId, [
      { option_id: choice.id, text: null },
      null,
      null,
    ]);
    console.log(
      `an answer given offline reached the backend ${tookMs} ms after the connection came back`,
    );
    await waitSaved(page);
    assert.equal(await byTestId(page, 'offline-banner').count(), 0);
  });
});
