import assert from 'node:assert/strict';
import { after, before, describe, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { expectAccessible } from './support/accessibilityCheck';
import { byTestId, openInApp, signIn } from './support/appActions';
import { DEMO_PHONE } from './support/e2eConfig';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { noiseJpeg, pickPhotos } from './support/homeworkPhotos';
import { startJourney } from './support/journey';
import { slowUplink } from './support/slowUplink';

const MB = 1024 * 1024;
const UPLINK = 48 * 1024;
const PROCESSING = 'جاري المعالجة...';
const ACCEPTED = 'تم رفع الإجابة';

/** What the upload's line and bar show at one moment. */
interface ProgressSample {
  readonly text: string;
  /** The bar's percentage; undefined while it moves without a measure. */
  readonly bar: number | undefined;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** "٣٫٢" → 3.2. */
function arabicNumber(text: string): number {
  const latin = [...text].map((c) => {
    const digit = ARABIC_DIGITS.indexOf(c);
    if (digit >= 0) return String(digit);
    return c === '٫' ? '.' : c === '٬' ? '' : c;
  });
  return Number(latin.join(''));
}

/** The megabytes a sending line reads, or undefined for any other line. */
function megabytesRead(text: string): { sent: number; total: number } | undefined {
  const match = /^جاري رفع الإجابة: ([٠-٩٫٬]+) من ([٠-٩٫٬]+) ميجا$/.exec(text);
  return match ? { sent: arabicNumber(match[1]), total: arabicNumber(match[2]) } : undefined;
}

async function progressNow(page: Page): Promise<ProgressSample | undefined> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="upload-progress"]');
    if (box === null) return undefined;
    const text = box.querySelector('[data-testid="upload-progress-text"]')?.textContent ?? '';
    const now = box.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
    return { text, bar: now === null || now === undefined ? undefined : Number(now) };
  });
}

describe('homework: a 3 MB photo over a 48 KB/s uplink', () => {
  let env: E2eEnvironment;
  let page: Page;
  let fixtures: SeedFixtures;

  before(async () => {
    ({ env, page, fixtures } = await startJourney({ uploadProxy: true }));
  });

  after(async () => {
    await env?.stop();
  });

  const storedSizes = (homeworkId: number) =>
    (
      env.server.ctx.db
        .prepare(
          `SELECT f.size_bytes FROM homework_files f
             JOIN homework_submissions s ON s.id = f.submission_id
            WHERE s.homework_id = ?`,
        )
        .all(homeworkId) as { size_bytes: number }[]
    ).map((row) => row.size_bytes);

  /**
   * Hands a fresh term's photo homework in with one photo of about 3 MB, the proxy reading it at
   * 48 KB/s, and watches the progress once a second until the backend has answered. `screenshot`
   * names the picture taken once half a megabyte is shown as sent.
   */
  async function handInSlowly(t: TestContext, screenshot?: string) {
    fixtures = await env.reset();
    const id = fixtures.homework.pendingFile;
    await signIn(page, DEMO_PHONE);
    await openInApp(page, `/homework/${id}`);
    await byTestId(page, 'homework-header').waitFor();
    // Narrower than the scaling limit, so it goes up as it is.
    const photo = noiseJpeg(1120, 1500);
    assert.ok(photo.length > 2.7 * MB && photo.length < 3.3 * MB, `${photo.length} bytes`);
    await pickPhotos(page, [{ name: 'solution.jpg', buffer: photo }]);
    env.uploadProxy!.mode = { kind: 'throttle', bytesPerSecond: UPLINK };

    const started = Date.now();
    await byTestId(page, 'submit-homework').click();
    const done = page.getByText('تم تسليم الواجب بنجاح!');
    const failure = byTestId(page, 'submission-failure');
    const samples: ProgressSample[] = [];
    let pictured = screenshot === undefined;
    // Far above the ~65 s the bytes take: the limit is for a busy machine, not a target.
    const deadline = started + 220_000;
    while (!(await done.isVisible())) {
      if ((await failure.count()) > 0) assert.fail(`failed: ${await failure.textContent()}`);
      assert.ok(Date.now() < deadline, `no answer: ${JSON.stringify(samples.at(-1))}`);
      const sample = await progressNow(page);
      const last = samples.at(-1);
      if (sample !== undefined && (sample.text !== last?.text || sample.bar !== last?.bar)) {
        samples.push(sample);
      }
      if (!pictured && (megabytesRead(sample?.text ?? '')?.sent ?? 0) >= 0.5) {
        await byTestId(page, 'upload-progress').scrollIntoViewIfNeeded();
        await env.screenshot(page, screenshot!);
        await expectAccessible(page, screenshot!);
        pictured = true;
      }
      await page.waitForTimeout(1_000);
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    env.uploadProxy!.mode = { kind: 'pass' };
    t.diagnostic(`${(photo.length / MB).toFixed(2)} MB accepted after ${seconds} s`);
    t.diagnostic(samples.map((s) => `${s.text} [${s.bar ?? '~'}]`).join(' | '));
    assert.ok(pictured, 'the upload was never seen sending');

    await page.getByText('الصور المرفقة (1):').waitFor();
    assert.deepEqual(storedSizes(id), [photo.length]);
    // Nothing said the upload was done before the backend had answered.
    const answered = samples.findIndex((s) => s.text === ACCEPTED);
    const beforeAnswer = answered < 0 ? samples : samples.slice(0, answered);
    assert.ok(
      beforeAnswer.every((s) => s.bar === undefined || s.bar < 100),
      JSON.stringify(beforeAnswer),
    );
    return { photo, samples, beforeAnswer };
  }

  test(
    'paced like a phone: the megabytes climb to the end, then processing, then accepted',
    { timeout: 240_000 },
    async (t) => {
      const restoreUplink = await slowUplink(page, UPLINK);
      try {
        const { photo, beforeAnswer } = await handInSlowly(t, 'homework-slow-upload');
        const sending = beforeAnswer.filter((s) => megabytesRead(s.text) !== undefined);
        assert.ok(sending.length >= 5, `only ${sending.length} sending samples`);
        const read = sending.map((s) => megabytesRead(s.text)!);
        const sent = read.map((r) => r.sent);
        assert.deepEqual(
          [...sent].sort((a, b) => a - b),
          sent,
        );
        // From the first half megabyte to the last few hundred kilobytes.
        assert.ok(sent[0] <= 0.5 && sent.at(-1)! >= 2.5, sent.join(', '));
        for (const { total } of read) {
          // The form's body: the photo and a few hundred bytes around it.
          assert.ok(Math.abs(total - photo.length / MB) <= 0.1, `${total} of ${photo.length}`);
        }
        const bars = sending.map((s) => s.bar ?? -1);
        assert.deepEqual(
          [...bars].sort((a, b) => a - b),
          bars,
        );
        assert.ok(bars[0] >= 0 && bars.at(-1)! >= 80, bars.join(', '));
        // The last line before the answer: the backend's work, or on a quick answer the last
        // megabytes.
        const lastLine = beforeAnswer.at(-1)!.text;
        assert.ok(lastLine === PROCESSING || megabytesRead(lastLine) !== undefined, lastLine);
      } finally {
        await restoreUplink();
      }
    },
  );

  test(
    'the system takes every byte at once: processing while they go out, and still accepted',
    { timeout: 240_000 },
    async (t) => {
      // Only the proxy is slow: the page counts the whole photo as sent within seconds, and
      // then hears nothing for the minute the bytes take to be read.
      const { beforeAnswer } = await handInSlowly(t);
      const processing = beforeAnswer.filter((s) => s.text === PROCESSING);
      assert.ok(processing.length >= 1, JSON.stringify(beforeAnswer));
      assert.ok(processing.every((s) => s.bar === undefined));
    },
  );
});
