/*
 * Walks a student through homework on one page shared by all the tests: listing and filtering,
 * sending photos, replacing them, answering in text, reading feedback, meeting a closed item and
 * recovering from a broken upload. The order matters: the first test signs in and ends on the
 * photo homework where the second begins, and the replacement needs the submission the second one
 * made. Only the last test resets the data and signs in again. Results are checked on the page and
 * also in the backend's own database and upload directory. The upload proxy's mode is shared state
 * that outlives a test.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import type { SeedFixtures } from '../server/src/seed/SeedFixtures';
import { expectAccessible } from './support/accessibilityCheck';
import { drawnCalls } from './support/readingOrder';
import { byTestId, signIn, tab } from './support/appActions';
import { DEMO_PHONE } from './support/e2eConfig';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { noiseJpeg, pickPhotos } from './support/homeworkPhotos';
import { startJourney } from './support/journey';
import { slowUplink } from './support/slowUplink';

/**
 * The shape of the rows storedFiles selects. The cast there is not checked at run time, so the
 * names must stay equal to the selected columns.
 */
interface StoredFile {
  readonly stored_name: string;
  readonly size_bytes: number;
}

describe('homework: list, filter, detail and submission', () => {
  let env: E2eEnvironment;
  let page: Page;
  let fixtures: SeedFixtures;

  // A function, because env is assigned only when the before hook runs, after this suite's body
  // has been evaluated.
  const db = () => env.server.ctx.db;
  // Covers every submission of the homework, so a leftover one would show up as extra files.
  // Ordering by position makes the first row the first photo.
  const storedFiles = (homeworkId: number) =>
    db()
      .prepare(
        `SELECT f.stored_name, f.size_bytes FROM homework_files f
           JOIN homework_submissions s ON s.id = f.submission_id
          WHERE s.homework_id = ? ORDER BY f.position`,
      )
      .all(homeworkId) as StoredFile[];
  const submissionCount = (homeworkId: number) =>
    (
      db()
        .prepare('SELECT COUNT(*) AS n FROM homework_submissions WHERE homework_id = ?')
        .get(homeworkId) as { n: number }
    ).n;

  /** Opens an item the way a student does: home, every homework, all of them, its card. */
  async function openItem(id: number): Promise<void> {
    // Needs a signed-in page that shows the tab bar. Choosing the filter for all items keeps the
    // lookup independent of whichever filter the list opens with.
    await tab(page, 'الرئيسية');
    await page.waitForURL(/\/home$/);
    await page.getByText('كل الواجبات').click();
    await page.getByRole('tab', { name: 'الكل' }).click();
    await byTestId(page, `homework-item-${id}`).click();
    await page.waitForURL(new RegExp(`/homework/${id}$`));
    await byTestId(page, 'homework-header').waitFor();
  }

  before(async () => {
    // The proxy has to be requested here: the tests below set its mode through a non-null
    // assertion.
    ({ env, page, fixtures } = await startJourney({ uploadProxy: true }));
  });

  after(async () => {
    // If the start failed, env is still undefined, and a plain call would add a second error to
    // the real one.
    await env?.stop();
  });

  test('from the dashboard to every homework, a filter, and a card to its detail', async () => {
    await signIn(page, DEMO_PHONE);
    await page.getByText('كل الواجبات').click();
    await page.waitForURL(/\/homework$/);
    await byTestId(page, `homework-item-${fixtures.homework.graded}`).waitFor();
    // The home tab stays selected.
    assert.equal(
      await page.getByRole('tab', { name: 'الرئيسية' }).getAttribute('aria-selected'),
      'true',
    );
    await env.screenshot(page, 'homework-list');
    await expectAccessible(page, 'homework-list');

    await page.getByRole('tab', { name: 'تم التسليم' }).click();
    // The unsubmitted item has to disappear first. The count and the labels below are read without
    // waiting, and could otherwise come from the unfiltered list.
    await byTestId(page, `homework-item-${fixtures.homework.pendingFile}`).waitFor({
      state: 'detached',
    });
    assert.equal(await byTestId(page, `homework-item-${fixtures.homework.graded}`).count(), 1);
    const states = await page
      .locator('[data-testid^="homework-item-"] [data-testid="status-chip"]')
      .allInnerTexts();
    // every() is true for an empty array, so the labels need this check to mean anything.
    assert.ok(states.length > 0);
    assert.ok(
      states.every((label) => ['اتسلم', 'اتسلم متأخر', 'اتصحح'].includes(label)),
      states.join(),
    );
    await env.screenshot(page, 'homework-filter-submitted');
    await expectAccessible(page, 'homework-filter-submitted');

    // The item opened next is hidden by the submitted filter, so the full list has to come back
    // first.
    await page.getByRole('tab', { name: 'الكل' }).click();
    await byTestId(page, `homework-item-${fixtures.homework.pendingFile}`).click();
    await page.waitForURL(new RegExp(`/homework/${fixtures.homework.pendingFile}$`));
    await byTestId(page, 'homework-instructions').waitFor();
    await env.screenshot(page, 'homework-detail-photo');
    await expectAccessible(page, 'homework-detail-photo');
  });

  test('two photos go up with a visible progress bar, then show as two thumbnails', async () => {
    const id = fixtures.homework.pendingFile;
    // One photo wider than the limit: the browser must scale it before sending.
    await pickPhotos(page, [
      { name: 'page-1.jpg', buffer: noiseJpeg(2600, 1300) },
      // Narrower than the limit: sent as it is. About 5 MB in all, some 16 s through the proxy.
      { name: 'page-2.jpg', buffer: noiseJpeg(900, 1200) },
    ]);
    await env.screenshot(page, 'homework-photos-chosen');
    await expectAccessible(page, 'homework-photos-chosen');
    // Both ends are slowed to 307,200 bytes per second. With only the proxy slow, the page could
    // count the bytes as sent long before the proxy had read them, and the sending line might be
    // gone before it is seen.
    env.uploadProxy!.mode = { kind: 'throttle', bytesPerSecond: 300 * 1024 };
    const restoreUplink = await slowUplink(page, 300 * 1024);
    await byTestId(page, 'submit-homework').click();
    // Accepts only Arabic-Indic digits and the Arabic decimal sign, as in "٣٫٢", so a line with
    // Latin digits would time out here.
    await page.getByText(/^جاري رفع الإجابة: [٠-٩٫]+ من [٠-٩٫]+ ميجا$/).waitFor();
    await env.screenshot(page, 'homework-uploading');
    assert.equal(await byTestId(page, 'take-photo').isDisabled(), true);

    // Throttled on purpose: the limit is for a busy machine, not a target.
    await page.getByText('تم تسليم الواجب بنجاح!').waitFor({ timeout: 150_000 });
    // Both limits are lifted, since the page and the proxy go on serving the following tests.
    await restoreUplink();
    env.uploadProxy!.mode = { kind: 'pass' };
    await byTestId(page, 'current-submission').waitFor();
    await page.getByText('الصور المرفقة (2):').waitFor();
    // A thumbnail may be an image or the element showing its bytes. Taking the first match matters
    // because waiting on a locator that matches several elements is an error.
    await page
      .locator(
        '[data-testid="submitted-image-2"] img, [data-testid="submitted-image-2"] [data-testid="submitted-image-bytes"]',
      )
      .first()
      .waitFor();
    await env.screenshot(page, 'homework-submitted-photos');
    await expectAccessible(page, 'homework-submitted-photos');

    const files = storedFiles(id);
    assert.equal(files.length, 2);
    // The stored file itself is decoded, so the size checked is that of what the backend received,
    // not of the preview on the page.
    const first = jpeg.decode(readFileSync(join(env.server.ctx.uploadsDir, files[0].stored_name)));
    // The 2600 × 1300 original comes down to a width of 2000, and its height follows in
    // proportion: 1300 × 2000 / 2600 = 1000.
    assert.equal(first.width, 2000);
    assert.equal(first.height, 1000);

    await byTestId(page, 'submitted-image-1').click();
    const dialog = page.getByRole('dialog', { name: 'صورة 1' });
    await dialog.waitFor();
    await byTestId(page, 'submitted-image-full').waitFor();
    await env.screenshot(page, 'homework-image-full-screen');
    await expectAccessible(page, 'homework-image-full-screen');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('replacing asks first; the backend then holds only the new photo', async () => {
    const id = fixtures.homework.pendingFile;
    // Read before the replacement, because the old file names are needed afterwards to look for
    // them on disk. Inside this test the names before and after hide the imported hooks.
    const before = storedFiles(id);
    await page.getByText('تعديل واستبدال التسليم').waitFor();
    await pickPhotos(page, [{ name: 'redo.jpg', buffer: noiseJpeg(600, 800) }]);
    await byTestId(page, 'submit-homework').click();
    const confirm = page.getByRole('dialog', { name: 'تأكيد استبدال التسليم' });
    await confirm.waitFor();
    await env.screenshot(page, 'homework-replace-confirm');
    await expectAccessible(page, 'homework-replace-confirm');
    // The dialog's own name contains these words too, so a partial match could hit more than the
    // button.
    await confirm.getByText('استبدال التسليم', { exact: true }).click();
    await page.getByText('تم تسليم الواجب بنجاح!').waitFor({ timeout: 30_000 });
    await page.getByText('الصور المرفقة (1):').waitFor();
    const after = storedFiles(id);
    assert.equal(after.length, 1);
    assert.equal(submissionCount(id), 1);
    // Looks at the disk as well as the rows: a replaced photo must not remain in the upload
    // directory. The loop has something to check only because the previous test stored two photos.
    for (const old of before) {
      assert.equal(existsSync(join(env.server.ctx.uploadsDir, old.stored_name)), false);
    }
  });

  test('a text homework is answered', async () => {
    await openItem(fixtures.homework.pendingText);
    // Code inside the Arabic instructions keeps its order: "sum()", never "()sum".
    assert.deepEqual(await drawnCalls(byTestId(page, 'homework-instructions')), [
      { call: 'sum()', leftToRight: true },
    ]);
    await env.screenshot(page, 'reading-homework');
    // The line breaks and the four-space indentation are part of the test: the stored text is
    // compared character for character below.
    await byTestId(page, 'answer-field').fill(
      'total = 0\nfor n in numbers:\n    total += n\nprint(total)',
    );
    await env.screenshot(page, 'homework-text-form');
    await expectAccessible(page, 'homework-text-form');
    await byTestId(page, 'submit-homework').click();
    await page.getByText('تم تسليم الواجب بنجاح!').waitFor({ timeout: 30_000 });
    await page.getByText('الإجابة المكتوبة:').waitFor();
    // After a successful hand-in the field is empty again, so the answer just sent does not linger
    // as a draft.
    assert.equal(await byTestId(page, 'answer-field').inputValue(), '');
    const row = db()
      .prepare('SELECT text FROM homework_submissions WHERE homework_id = ?')
      .get(fixtures.homework.pendingText) as { text: string };
    assert.equal(row.text, 'total = 0\nfor n in numbers:\n    total += n\nprint(total)');
    await env.screenshot(page, 'homework-text-submitted');
  });

  test('a graded item shows the score and the teacher’s feedback', async () => {
    await openItem(fixtures.homework.graded);
    await page.getByText('الدرجة: ٩ / ١٠').waitFor();
    await page.getByText('شغل ممتاز يا يوسف! بس ناقصك رمز النهاية في الآخر.').waitFor();
    // Read without waiting, so it has to follow the waits above, which prove that the item's
    // content has been drawn.
    assert.equal(await byTestId(page, 'submission-form').count(), 0);
    await env.screenshot(page, 'homework-graded');
    await expectAccessible(page, 'homework-graded');
  });

  test('a missed photo homework shows the closed card and no form', async () => {
    await openItem(fixtures.homeworkStates.missedFile);
    await byTestId(page, 'homework-closed').waitFor();
    await page.getByText('انتهى الموعد النهائي ولا يُسمح بالتسليم المتأخر.').waitFor();
    assert.equal(await byTestId(page, 'submission-form').count(), 0);
    await env.screenshot(page, 'homework-closed');
    await expectAccessible(page, 'homework-closed');
  });

  test('an upload cut halfway keeps the answer; sending again stores exactly one submission', async () => {
    // The photo homework already has a submission from the earlier tests, while the check after
    // the cut expects none. The reset returns new fixtures, so the id is read only afterwards.
    fixtures = await env.reset();
    const id = fixtures.homework.pendingFile;
    await signIn(page, DEMO_PHONE);
    await openItem(id);
    await byTestId(page, 'note-field').fill('الصفحة التانية فيها التمرين الأخير');
    await pickPhotos(page, [
      { name: 'a.jpg', buffer: noiseJpeg(1200, 1600) },
      { name: 'b.jpg', buffer: noiseJpeg(1200, 1600) },
    ]);
    env.uploadProxy!.mode = { kind: 'cut', atFraction: 0.5 };
    await byTestId(page, 'submit-homework').click();
    await page
      .getByText('تعذّر الاتصال بالإنترنت. تأكد من الشبكة وحاول تاني.')
      .waitFor({ timeout: 30_000 });
    assert.equal(
      await byTestId(page, 'note-field').inputValue(),
      'الصفحة التانية فيها التمرين الأخير',
    );
    // Together with the note above, this shows that a retry needs nothing typed or picked again.
    assert.equal(await byTestId(page, 'chosen-photo').count(), 2);
    // Half a body must not leave a submission behind, or the retry would no longer be the first
    // one.
    assert.equal(submissionCount(id), 0);
    await env.screenshot(page, 'homework-upload-cut');
    await expectAccessible(page, 'homework-upload-cut');

    // Set back before the second try, which would otherwise go through the cutting mode as well.
    env.uploadProxy!.mode = { kind: 'pass' };
    await byTestId(page, 'submit-homework').click();
    await page.getByText('تم تسليم الواجب بنجاح!').waitFor({ timeout: 30_000 });
    // One row after two taps on submit: the broken try added nothing, and both photos belong to
    // the second.
    assert.equal(submissionCount(id), 1);
    assert.equal(storedFiles(id).length, 2);
    // The note sent with photos is kept in the same text column that holds a written answer.
    const note = db()
      .prepare('SELECT text FROM homework_submissions WHERE homework_id = ?')
      .get(id) as { text: string };
    assert.equal(note.text, 'الصفحة التانية فيها التمرين الأخير');
  });
});
