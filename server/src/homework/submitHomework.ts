/*
 * Accepts a student's homework as a multipart form and makes it their current submission. It first
 * checks that the homework can still be handed in, then reads every part, collecting field errors
 * so they can be reported together. Photos reach the disk before the database knows of them, so
 * each failure after that must remove them. The rows are swapped in one transaction, and the
 * replaced photos are deleted only once it has committed.
 */
import { randomBytes } from 'node:crypto';
import { renameSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import type { StudentRow } from '../auth/currentStudent';
import type { AppContext } from '../context/appContext';
import { ApiError, validationFailed } from '../http/apiError';
import { msOf } from '../time/clock';
import { homeworkStanding, type HomeworkRow } from './homeworkState';
import { findSubmission } from './homeworkView';
import { sniffImage } from './imageSniffer';
import { MAX_FILE_BYTES, MAX_FILES, MAX_TEXT_LENGTH } from './uploadLimits';
import { discard, removeQuietly, saveUpload, UploadTooLargeError } from './uploadToDisk';

type StoredFile = { storedName: string; mime: string; size: number };

const TOO_LARGE = 'حجم الصورة أكبر من المسموح (٨ ميجا).';

/** Reads the form, stores photos under fresh random names and replaces any earlier submission. */
export async function submitHomework(
  ctx: AppContext,
  student: StudentRow,
  homework: HomeworkRow,
  request: FastifyRequest,
): Promise<void> {
  // Read once, so the closing check, submitted_at and the late flag all use the same instant,
  // however long the upload takes.
  const nowMs = ctx.clock.nowMs();
  const standing = homeworkStanding(
    homework,
    findSubmission(ctx.db, homework.id, student.id),
    nowMs,
  );
  // Tested before canSubmit, which is also false for graded work; otherwise the student would be
  // told that the time had passed.
  if (standing.state === 'graded') {
    throw new ApiError(
      409,
      'homework_already_graded',
      'الواجب ده اتصحح خلاص، مينفعش تغيّر التسليم.',
    );
  }
  if (!standing.canSubmit) {
    throw new ApiError(409, 'homework_closed', 'ميعاد تسليم الواجب ده فات.');
  }
  if (!request.isMultipart()) {
    throw new ApiError(415, 'unsupported_media_type', 'التسليم لازم يتبعت كـ multipart.');
  }

  // Photos already on disk under their final names; both catch blocks below use this list to clean
  // up.
  const stored: StoredFile[] = [];
  let text: string | undefined;
  const errors: Record<string, string[]> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'files[]') {
          // An unwanted file must still be read to its end, or the parser would not reach the next
          // part.
          await discard(part.file);
          (errors[part.fieldname] ??= []).push('الحقل ده مش متوقع.');
          continue;
        }
        // Only accepted photos count, so a file rejected for its format does not use up one of the
        // ten places.
        if (stored.length >= MAX_FILES) {
          await discard(part.file);
          (errors.files ??= []).push('مسموح بـ١٠ صور بحد أقصى.');
          continue;
        }
        // Streamed to disk as it arrives; the size limit cuts it off on the way.
        let saved;
        try {
          saved = await saveUpload(part.file, ctx.uploadsDir, MAX_FILE_BYTES);
        } catch (error) {
          // An oversized photo ends the whole request at once, unlike the errors collected in this
          // loop. saveUpload has already removed its own partial file, and the outer catch removes
          // the earlier photos.
          if (!(error instanceof UploadTooLargeError)) throw error;
          throw validationFailed({ files: [TOO_LARGE] }, TOO_LARGE);
        }
        const partialPath = join(ctx.uploadsDir, saved.name);
        const kind = sniffImage(saved.head);
        if (!kind) {
          removeQuietly(partialPath);
          (errors.files ??= []).push('الملفات لازم تكون صور (JPG أو PNG أو WEBP أو HEIC).');
          continue;
        }
        // The extension comes from the detected format, not from the name the client sent.
        const storedName = `${randomBytes(16).toString('hex')}.${kind.extension}`;
        // Renamed within the same folder, so the content is not copied; the partial name marks
        // files not yet accepted.
        renameSync(partialPath, join(ctx.uploadsDir, storedName));
        stored.push({ storedName, mime: kind.mime, size: saved.size });
      } else if (part.fieldname === 'text') {
        // Browsers send form line breaks as CRLF, phones as LF: keep one form for every device.
        const value =
          typeof part.value === 'string' ? part.value.replace(/\r\n?/g, '\n').trim() : '';
        // A field cut at the size limit must never be stored as if it were the whole answer.
        if (part.valueTruncated || value.length > MAX_TEXT_LENGTH) {
          (errors.text ??= []).push('النص أطول من ٥٠٠٠ حرف.');
        } else if (value.length > 0) text = value;
      } else {
        (errors[part.fieldname] ??= []).push('الحقل ده مش متوقع.');
      }
    }
    // Text homework needs text and refuses photos. Any other mode needs at least one photo, and
    // text sent along with it is kept.
    if (homework.submission_mode === 'text') {
      if (text === undefined) (errors.text ??= []).push('يرجى كتابة نص الإجابة قبل التسليم.');
      // The missing-photo message is skipped when files already has an error, so a single rejected
      // file is not reported twice.
      if (stored.length > 0) (errors.files ??= []).push('الواجب ده إجابته مكتوبة بس.');
    } else if (stored.length === 0 && !errors.files) {
      (errors.files ??= []).push('يرجى إرفاق صورة واحدة على الأقل للإجابة.');
    }
    if (Object.keys(errors).length > 0) {
      // The first error recorded also serves as the overall message.
      const first = Object.values(errors)[0][0];
      throw validationFailed(errors, first);
    }
  } catch (error) {
    // Covers validation errors as well as broken uploads, since both are thrown inside the try.
    for (const file of stored) removeQuietly(join(ctx.uploadsDir, file.storedName));
    throw error;
  }

  const submittedAt = new Date(nowMs).toISOString();
  const isLate = nowMs > msOf(homework.due_at) ? 1 : 0;
  // Only defines the transaction; it runs when replaced() is called below.
  const replaced = ctx.db.transaction(() => {
    // Looked up again because another request may have stored a submission while this one was
    // uploading.
    const previous = findSubmission(ctx.db, homework.id, student.id);
    let oldFiles: { stored_name: string }[] = [];
    let submissionId: number;
    if (previous) {
      // The old names must be read before their rows are deleted, as they are then the only way to
      // find the files on disk.
      oldFiles = ctx.db
        .prepare('SELECT stored_name FROM homework_files WHERE submission_id = ?')
        .all(previous.id) as { stored_name: string }[];
      ctx.db.prepare('DELETE FROM homework_files WHERE submission_id = ?').run(previous.id);
      ctx.db
        .prepare(
          'UPDATE homework_submissions SET text = ?, submitted_at = ?, is_late = ? WHERE id = ?',
        )
        .run(text ?? null, submittedAt, isLate, previous.id);
      // Updating in place keeps the submission's id across resubmissions.
      submissionId = previous.id;
    } else {
      submissionId = Number(
        ctx.db
          .prepare(
            `INSERT INTO homework_submissions (homework_id, student_id, text, submitted_at, is_late)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(homework.id, student.id, text ?? null, submittedAt, isLate).lastInsertRowid,
      );
    }
    const insert = ctx.db.prepare(
      `INSERT INTO homework_files (submission_id, stored_name, mime_type, size_bytes, position)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // Positions start at 1 and follow the order in which the photos arrived.
    stored.forEach((file, index) =>
      insert.run(submissionId, file.storedName, file.mime, file.size, index + 1),
    );
    return oldFiles;
  });
  let oldFiles: { stored_name: string }[];
  try {
    oldFiles = replaced();
  } catch (error) {
    // The rollback restores the rows but not the disk, so the new photos are removed by hand; the
    // old ones are still untouched.
    for (const file of stored) removeQuietly(join(ctx.uploadsDir, file.storedName));
    throw error;
  }
  // Runs after the commit, so a failed save never costs the student their earlier photos.
  for (const file of oldFiles) removeQuietly(join(ctx.uploadsDir, file.stored_name));
}
