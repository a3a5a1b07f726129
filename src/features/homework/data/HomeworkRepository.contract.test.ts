/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { openAsBlob, mkdtempSync, rmSync, writeFileSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import {
  DEMO_PHONE,
  OTHER_PHONE,
  startDemoBackend,
  type DemoBackend,
  type DemoClient,
} from '@/testing/demoBackend';
import { multipartParts, type MultipartPart } from '@/testing/multipartParts';
import { RecordingProxy } from '@/testing/RecordingProxy';
import { failureOf, okValue } from '@/testing/resultParts';

import type { PickedPhoto } from '@/core/camera/PickedPhoto';

/**
 * One backend and one proxy serve all the tests, so state carries over: a submission made in one
 * test is what later ones find. The order of the blocks matters, since reading expects
 * `pendingFile` to be `not_submitted` and the first submitting test changes that.
 */
let backend: DemoBackend;
let proxy: RecordingProxy;
/** The demo student, with every request going through the recording proxy. */
let student: DemoClient;

beforeAll(async () => {
  // Each step needs the one before it: the proxy takes the backend's origin, and sign-in needs the
  // base URL of a proxy that has already started.
  backend = await startDemoBackend();
  proxy = new RecordingProxy(backend.origin);
  await proxy.start();
  student = await backend.signIn(DEMO_PHONE, { baseUrl: proxy.baseUrl });
  // Starting the backend seeds a whole term, page images included: slow on a busy machine.
}, 60_000);
afterAll(async () => {
  await proxy.stop();
  await backend.stop();
});

function pngBytes(): Buffer {
  // A real encoded image, not just bytes under a PNG name: `fill` sets all four channels of the 16
  // pixels to 180.
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(180);
  return PNG.sync.write(png);
}

function jpegBytes(): Buffer {
  const width = 8;
  const height = 8;
  const data = Buffer.alloc(width * height * 4, 90);
  return jpeg.encode({ data, width, height }, 80).data;
}

/** A photo as the web image picker gives it; its own type is not what the part is sent as. */
function webPhoto(name: string, bytes: Buffer): PickedPhoto {
  return {
    uri: `blob:http://localhost:8081/${name}`,
    file: new File([new Uint8Array(bytes)], name),
  };
}

/** The parts of the one submission the proxy saw since `from`. */
function submittedParts(from: number, homeworkId: number): MultipartPart[] {
  // `from` has to be `proxy.received.length` taken just before submitting, and this must run
  // before any further request by the student. With 5 requests recorded earlier, `slice(5)` leaves
  // only the new ones, and a second new request would fail the check below.
  const sent = proxy.received.slice(from);
  expect(sent.map((r) => [r.method, r.url])).toEqual([
    ['POST', `/api/v1/homework/${homeworkId}/submit`],
  ]);
  // The headers go along because a multipart body can only be split by the boundary named in its
  // Content-Type.
  return multipartParts(sent[0].headers, sent[0].body);
}

describe('reading', () => {
  test('the list holds her homework in every state, and none of another group', async () => {
    const { homework } = backend.fixtures;
    const items = okValue(await student.services.homeworkRepository.getHomework());
    // Looking items up by id keeps the checks independent of list order; a missing item gives
    // undefined and fails its check.
    const byId = new Map(items.map((item) => [item.id, item]));

    expect(byId.get(homework.graded)).toMatchObject({
      state: 'graded',
      submissionMode: 'file',
      submissionModeLabel: 'صور الحل',
      canSubmit: false,
      maxMarks: '10',
      mySubmission: { status: 'graded', score: '9', isLate: false },
    });
    expect(byId.get(homework.graded)?.mySubmission?.feedback).toMatch(/ممتاز/);
    // `toMatchObject` ignores extra fields, but an array must match in full, so `files: []`
    // demands that there are no files.
    expect(byId.get(homework.lateSubmitted)).toMatchObject({
      state: 'late_submitted',
      submissionMode: 'text',
      mySubmission: { status: 'submitted', isLate: true, files: [] },
    });
    expect(byId.get(homework.missed)).toMatchObject({ state: 'missed', canSubmit: false });
    // Being overdue does not close an item by itself: with `allowLate` it can still be submitted,
    // unlike the missed one above.
    expect(byId.get(homework.overdue)).toMatchObject({
      state: 'not_submitted',
      isOverdue: true,
      allowLate: true,
      canSubmit: true,
    });
    const submitted = byId.get(homework.submitted);
    expect(submitted?.state).toBe('submitted');
    expect(submitted?.mySubmission?.files.map((file) => file.mimeType)).toEqual([
      'image/png',
      'image/png',
    ]);
    expect(byId.get(homework.pendingFile)).toMatchObject({
      state: 'not_submitted',
      lesson: { title: 'القوائم (Lists)' },
      sessions: [{ id: backend.fixtures.sessions.live, title: 'الحصة ٦: القوائم' }],
      mySubmission: undefined,
    });
    expect(byId.has(homework.other)).toBe(false);
  });

  test('one item reads the same as in the list', async () => {
    const repository = student.services.homeworkRepository;
    const items = okValue(await repository.getHomework());
    const graded = items.find((item) => item.id === backend.fixtures.homework.graded);
    expect(okValue(await repository.getHomeworkItem(backend.fixtures.homework.graded))).toEqual(
      graded,
    );
  });

  test('a submitted photo is hers to download, as real image bytes, and nobody else’s', async () => {
    const item = okValue(
      await student.services.homeworkRepository.getHomeworkItem(backend.fixtures.homework.graded),
    );
    const [file] = item.mySubmission?.files ?? [];
    const bytes = okValue(await student.services.homeworkRepository.getFileBytes(file.path));
    expect(bytes.byteLength).toBe(file.sizeBytes);
    // latin1 maps each byte to one character, so the first byte 0x89 survives the comparison; as
    // UTF-8 it would become a replacement character.
    expect(Buffer.from(bytes.subarray(0, 4)).toString('latin1')).toBe('\x89PNG');

    const other = await backend.signIn(OTHER_PHONE);
    // The owner has just downloaded this same path, so the failure comes from who asks and not
    // from a bad path.
    expect(failureOf(await other.services.homeworkRepository.getFileBytes(file.path)).kind).toBe(
      'NotFoundFailure',
    );
  });

  test("another group's item is a NotFoundFailure", async () => {
    const failure = failureOf(
      await student.services.homeworkRepository.getHomeworkItem(backend.fixtures.homework.other),
    );
    expect(failure).toMatchObject({ kind: 'NotFoundFailure', message: 'الواجب ده مش موجود.' });
  });
});

describe('submitting', () => {
  test('two photos go as two "files[]" parts in order, after the trimmed text', async () => {
    const id = backend.fixtures.homework.pendingFile;
    const jpg = jpegBytes();
    const png = pngBytes();
    const progress: [number, number][] = [];
    const from = proxy.received.length;

    const item = okValue(
      await student.services.homeworkRepository.submitHomework(id, {
        text: '  حليت التمارين كلها \n',
        files: [webPhoto('IMG_1.jpg', jpg), webPhoto('Page 2.PNG', png)],
        onSendProgress: (sent, total) => progress.push([sent, total]),
      }),
    );

    // Checked before the download further down, because `submittedParts` accepts exactly one
    // request since `from`.
    const parts = submittedParts(from, id);
    // Neither `File` was given a type, so the content types here cannot come from the picked
    // files, and `.PNG` shows that letter case does not matter.
    expect(parts.map(({ name, filename, contentType }) => [name, filename, contentType])).toEqual([
      ['text', undefined, undefined],
      ['files[]', 'IMG_1.jpg', 'image/jpeg'],
      ['files[]', 'Page 2.PNG', 'image/png'],
    ]);
    expect(parts[0].data.toString('utf8')).toBe('حليت التمارين كلها');
    expect(parts[1].data.equals(jpg)).toBe(true);
    expect(parts[2].data.equals(png)).toBe(true);

    // Progress counts the whole multipart body, boundaries and part headers included, so the last
    // report is compared with the recorded body and not with the sum of the photo sizes.
    const bodyLength = proxy.received[from].body.length;
    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1]).toEqual([bodyLength, bodyLength]);

    expect(item).toMatchObject({
      id,
      state: 'submitted',
      mySubmission: { status: 'submitted', isLate: false, text: 'حليت التمارين كلها' },
    });
    const files = item.mySubmission?.files ?? [];
    expect(files.map((file) => [file.mimeType, file.sizeBytes])).toEqual([
      ['image/jpeg', jpg.length],
      ['image/png', png.length],
    ]);
    const stored = okValue(await student.services.homeworkRepository.getFileBytes(files[0].path));
    expect(Buffer.from(stored).equals(jpg)).toBe(true);
  });

  test('a new submission replaces the old one and its photos', async () => {
    const repository = student.services.homeworkRepository;
    const id = backend.fixtures.homework.submitted;
    // The old paths must be read before submitting, since the new answer no longer lists them. The
    // length check keeps the loop at the end from passing with nothing to test.
    const before = okValue(await repository.getHomeworkItem(id)).mySubmission?.files ?? [];
    expect(before.length).toBeGreaterThan(0);

    const item = okValue(
      await repository.submitHomework(id, { files: [webPhoto('redo.png', pngBytes())] }),
    );
    expect(item.mySubmission?.files.map((file) => file.mimeType)).toEqual(['image/png']);
    expect(item.mySubmission?.text).toBeUndefined();
    for (const old of before) {
      expect(failureOf(await repository.getFileBytes(old.path)).kind).toBe('NotFoundFailure');
    }
  });

  test('a text answer is sent trimmed and alone', async () => {
    const id = backend.fixtures.homework.pendingText;
    const answer = 'total = 0\nfor n in marks:\n    total += n';
    // A multipart form carries line breaks as CRLF, whatever the student typed.
    const lines = (text: string | undefined) => text?.replace(/\r\n/g, '\n');
    const from = proxy.received.length;
    const item = okValue(
      await student.services.homeworkRepository.submitHomework(id, { text: `\n ${answer}  ` }),
    );
    const parts = submittedParts(from, id);
    // Trimming touches only the ends: the line breaks and indentation inside the answer have to
    // survive, as they carry meaning in code like this.
    expect(parts.map((part) => [part.name, lines(part.data.toString('utf8'))])).toEqual([
      ['text', answer],
    ]);
    // The backend stores one form of line break, whichever the device sent.
    expect(item.mySubmission?.text).toBe(answer);
    expect(item.mySubmission?.files).toEqual([]);
  });

  test('a blank text sends no text field; the backend refuses the empty answer', async () => {
    const id = backend.fixtures.homework.overdue;
    const from = proxy.received.length;
    const failure = failureOf(
      await student.services.homeworkRepository.submitHomework(id, { text: ' \n\t ' }),
    );
    // The request does go out, with no parts in its form; the refusal is the backend's. This runs
    // before the read below, which would count as a second request.
    expect(submittedParts(from, id)).toEqual([]);
    expect(failure).toMatchObject({
      kind: 'ValidationFailure',
      message: 'يرجى كتابة نص الإجابة قبل التسليم.',
    });
    const item = okValue(await student.services.homeworkRepository.getHomeworkItem(id));
    expect(item.mySubmission).toBeUndefined();
  });

  test('a photo deleted after it was picked gives the generic failure and sends nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvo-picked-'));
    try {
      const path = join(dir, 'IMG_2.jpg');
      writeFileSync(path, jpegBytes());
      // `openAsBlob` gives a blob backed by the file on disk, read only when its bytes are asked
      // for. Removing the file afterwards leaves a `File` object that looks intact and fails on
      // reading.
      const picked = new File([await openAsBlob(path)], 'IMG_2.jpg');
      unlinkSync(path);
      const from = proxy.received.length;

      const failure = failureOf(
        await student.services.homeworkRepository.submitHomework(
          backend.fixtures.homework.pendingFile,
          { files: [webPhoto('IMG_1.jpg', jpegBytes()), { uri: `file://${path}`, file: picked }] },
        ),
      );
      // The first photo is readable, so this also shows that one lost photo stops the whole
      // submission: `submitHomework` checks all the files before it builds the form.
      expect(failure).toMatchObject({ kind: 'ServerFailure', message: GENERIC_SERVER_MESSAGE });
      expect(proxy.received.slice(from)).toEqual([]);
    } finally {
      // In `finally`, so the temporary directory goes away even when an expectation throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
