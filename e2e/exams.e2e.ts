/*
 * Drives the exams tab and the exam briefing through a real browser page and checks both what is
 * shown and which requests leave the page. One environment serves the whole suite, while the
 * context, the page and the fixtures are replaced together before each test, so exam ids have to
 * be read from the fixtures inside the test that uses them. The tests that count requests attach
 * their listener before the step that may send one, then compare the count after the page has
 * settled. Timing checks use real waiting, not a simulated clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { expectAccessible } from './support/accessibilityCheck';
import { byTestId, tab } from './support/appActions';
import { E2eEnvironment } from './support/E2eEnvironment';
import { freshStudent } from './support/journey';

/**
 * The path is compared whole, so a request below it, such as one for a single exam's attempts, is
 * not counted. A query string makes no difference, because the pathname leaves it out.
 */
const isOverviewRequest = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/exams';

/** Every overview request the page sends from now on, with the time it left. */
function recordOverviewRequests(page: Page): number[] {
  // The array is handed back empty and the listener keeps filling it, so a caller reads its length
  // again at each check.
  const sentAt: number[] = [];
  page.on('request', (request) => {
    if (isOverviewRequest(request)) sentAt.push(Date.now());
  });
  return sentAt;
}

describe('exams tab and briefing', () => {
  let env: E2eEnvironment;
  let context: BrowserContext;
  let page: Page;
  let fixtures: SeedFixtures;

  before(async () => {
    env = await E2eEnvironment.start();
  });
  after(() => env.stop());
  beforeEach(async () => {
    // Before the first test there is no context yet, hence the optional call. Later on, closing
    // the old context also ends its page, so its request listeners cannot count into the next
    // test.
    await context?.close();
    ({ context, page, fixtures } = await freshStudent(env, { signIn: true }));
  });

  async function openExamsTab(): Promise<void> {
    await tab(page, 'الامتحانات');
    // The pattern is anchored at the end, so a briefing address such as /exams/12 does not satisfy
    // it.
    await page.waitForURL(/\/exams$/);
    await byTestId(page, 'exams-list').waitFor();
  }

  test('the tab shows the three lists with their counts', async () => {
    await openExamsTab();
    const { exams, examStates } = fixtures;
    await byTestId(page, `exam-card-${exams.availableAuto}`).waitFor();
    await byTestId(page, `exam-card-${examStates.exams.inProgress}`).waitFor();
    assert.equal(await byTestId(page, 'exams-tab-count-0').innerText(), '4');
    await env.screenshot(page, 'exams-available');
    await expectAccessible(page, 'the available exams');

    await byTestId(page, 'exams-tab-1').click();
    await byTestId(page, `exam-card-${exams.upcomingSoon}`).waitFor();
    await byTestId(page, `exam-card-${exams.upcomingLater}`).waitFor();
    await env.screenshot(page, 'exams-upcoming');

    await byTestId(page, 'exams-tab-2').click();
    await byTestId(page, `exam-card-${exams.releasedAuto}`).waitFor();
    // 5 of 8 is 0.625, shown with one decimal as 62.5%.
    await page.getByText('الدرجة: 5 من 8 (62.5%)').waitFor();
    await env.screenshot(page, 'exams-past');
    await expectAccessible(page, 'the past exams');
  });

  test('an upcoming exam moves to "available" by itself when it opens, with one request', async () => {
    const id = fixtures.exams.upcomingSoon;
    // The opening is set before the tab loads, so the page first receives the exam as upcoming.
    // The steps down to the zero count below have to finish within these eight seconds.
    await env.control('POST', `/exams/${id}/schedule`, { opens_in_seconds: 8 });
    const requests = recordOverviewRequests(page);
    await openExamsTab();
    // Measured after the list is shown, so part of the eight seconds is already gone. If loading
    // took two, the reload is due about six seconds from here, which is why the check below asks
    // for five and not eight.
    const loadedAt = Date.now();
    assert.equal(requests.length, 1);
    await byTestId(page, 'exams-tab-1').click();
    await byTestId(page, `exam-card-${id}`).waitFor();
    await byTestId(page, 'exams-tab-0').click();
    // count() does not wait, so this reads the list as it is now, before the opening.
    assert.equal(await byTestId(page, `exam-card-${id}`).count(), 0);

    // No tap, no pull: the card appears when its opening comes.
    await byTestId(page, `exam-card-${id}`).waitFor({ timeout: 30_000 });
    assert.equal(requests.length, 2, 'exactly one request at the opening');
    assert.ok(requests[1] - loadedAt >= 5_000, 'the reload waited for the opening');
    await page.getByText('بدء الكويز').first().waitFor();
    await env.screenshot(page, 'exams-opened-by-itself');
    // Two more seconds give a repeated reload the time to show up in the count.
    await page.waitForTimeout(2_000);
    assert.equal(requests.length, 2);
  });

  test('the briefing starts an attempt after the confirmation and lands on the attempt', async () => {
    await openExamsTab();
    const id = fixtures.exams.availableAuto;
    // A double tap opens one briefing: back returns to the tab at once.
    await byTestId(page, `exam-card-action-${id}`).dblclick();
    await page.waitForURL(new RegExp(`/exams/${id}$`));
    await byTestId(page, 'briefing-action').waitFor();
    // Had the double click stacked two briefings, one step back would land on the other one and
    // the wait for the tab's address would time out.
    await page.goBack();
    await page.waitForURL(/\/exams$/);
    await byTestId(page, `exam-card-action-${id}`).click();
    await page.waitForURL(new RegExp(`/exams/${id}$`));
    await byTestId(page, 'briefing-action').waitFor();
    await env.screenshot(page, 'briefing');
    await expectAccessible(page, 'the briefing');

    const starts: string[] = [];
    // Attached before the first tap on the start button, so the same list proves both that
    // cancelling sends nothing and that the double click on confirm sends one request.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(`/exams/${id}/attempts`)) {
        starts.push(request.url());
      }
    });
    await byTestId(page, 'briefing-action').click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد بدء الامتحان' });
    await dialog.waitFor();
    await env.screenshot(page, 'briefing-confirmation');
    await expectAccessible(page, 'the start confirmation');
    await byTestId(page, 'start-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(starts.length, 0, 'cancelling sends nothing');

    await byTestId(page, 'briefing-action').click();
    await byTestId(page, 'start-dialog-confirm').dblclick();
    await page.waitForURL(/\/exam-attempts\/\d+$/);
    // Kept to prove at the end that continuing reopens this same attempt: a new one would have
    // another number in its path, and the last wait would time out.
    const attemptPath = new URL(page.url()).pathname;
    assert.equal(starts.length, 1);
    await env.screenshot(page, 'attempt-after-start');

    // Back from the attempt asks first (the exam keeps running); leaving returns to the tab,
    // which now offers to continue that attempt.
    await page.goBack();
    await byTestId(page, 'exit-leave').click();
    await page.waitForURL(/\/exams$/);
    await byTestId(page, `exam-card-action-${id}`).getByText('استكمال الامتحان').waitFor();
    await env.screenshot(page, 'exams-after-start');
    await byTestId(page, `exam-card-action-${id}`).click();
    await page.waitForURL((url) => url.pathname === attemptPath);
  });

  test('the tab makes no request during a minute in which nothing is due', async () => {
    const requests = recordOverviewRequests(page);
    await openExamsTab();
    await byTestId(page, `exam-card-${fixtures.exams.availableAuto}`).waitFor();
    assert.equal(requests.length, 1);
    // A full minute of real time. A page polling every 30 seconds, for instance, would push the
    // count past one.
    await page.waitForTimeout(60_000);
    assert.equal(requests.length, 1);
  });
});
