/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { randomBytes } from 'node:crypto';

import jpeg from 'jpeg-js';

import { NETWORK_MESSAGE } from '@/core/error/Failure';
import { DEMO_PHONE, startDemoBackend, type DemoBackend } from '@/testing/demoBackend';
import { okValue } from '@/testing/resultParts';
import { UploadProxy } from '@/testing/UploadProxy';
import type { PickedPhoto } from '@/core/camera/PickedPhoto';
import { uploadPhase, type HomeworkSubmissionSubmitting } from './HomeworkSubmissionState';

// Jest allows a test five seconds by default; these send real uploads through a proxy to a running
// backend, one of them slowed on purpose.
jest.setTimeout(60_000);

let backend: DemoBackend;
let proxy: UploadProxy;

beforeAll(async () => {
  // The order matters: the proxy is built from `backend.origin`, which exists once the backend has
  // started.
  backend = await startDemoBackend();
  proxy = new UploadProxy(backend.origin);
  await proxy.start();
}, 60_000);
// Teardown runs in reverse, so the proxy never forwards to a backend that has already stopped.
afterAll(async () => {
  await proxy.stop();
  await backend.stop();
});
// A throttle or cut left in place would spill into the next test. The reset matters as well,
// because both upload tests send to the same `pendingFile` homework and the second expects it to
// have no submission.
afterEach(async () => {
  proxy.mode = { kind: 'pass' };
  await backend.reset();
});

/** A photo of noise, large enough that an upload takes many chunks. */
function noisePhoto(name: string, side = 320): PickedPhoto {
  // Four bytes per pixel (RGBA): a side of 320 gives 320 × 320 × 4 = 409,600 random bytes. Noise
  // compresses badly, so the JPEG stays large.
  const data = randomBytes(side * side * 4);
  const bytes = jpeg.encode({ data, width: side, height: side }, 90).data;
  // No object URL is registered for this uri, so the bytes can be reached through `file` alone.
  return { uri: `blob:test/${name}`, file: new File([new Uint8Array(bytes)], name) };
}

async function student() {
  // Signing in with the proxy's address sends the student's requests through it, which is what
  // lets `proxy.mode` slow or cut them.
  return backend.signIn(DEMO_PHONE, { baseUrl: proxy.baseUrl });
}

test('the seed holds homework in every state the screens show, none of it pending', async () => {
  const { services } = await student();
  const states = backend.fixtures.homeworkStates;
  const items = okValue(await services.homeworkRepository.getHomework());
  const byId = new Map(items.map((item) => [item.id, item]));
  expect(byId.get(states.gradedText)).toMatchObject({
    submissionMode: 'text',
    state: 'graded',
    canSubmit: false,
    mySubmission: { status: 'graded', score: '7.5' },
  });
  expect(byId.get(states.gradedText)?.mySubmission?.feedback).toMatch(/input/);
  expect(byId.get(states.missedFile)).toMatchObject({
    submissionMode: 'file',
    state: 'missed',
    canSubmit: false,
    allowLate: false,
    mySubmission: undefined,
  });
  expect(byId.get(states.submittedText)).toMatchObject({
    state: 'submitted',
    canSubmit: true,
    mySubmission: { isLate: false },
  });
  expect(byId.get(states.submittedClosed)).toMatchObject({
    state: 'submitted',
    canSubmit: false,
    maxMarks: undefined,
  });
  expect(byId.get(states.submittedClosed)?.mySubmission?.files).toHaveLength(1);
  // The count is exact, so a seed change that adds or drops a pending item fails here.
  const pending = okValue(await services.homeRepository.getHome()).pendingHomework;
  expect(pending).toHaveLength(5);
});

test('two photos go up with rising progress reports and are stored in order', async () => {
  const { services } = await student();
  const id = backend.fixtures.homework.pendingFile;
  const controller = services.homeworkSubmissionController;
  const seen: HomeworkSubmissionSubmitting[] = [];
  // The store holds the states of all items, so the listener picks this one out. The kind check
  // leaves out the final succeeded state, which `uploadPhase` cannot take.
  const unsubscribe = controller.store.subscribe((states) => {
    const state = states.get(id);
    if (state?.kind === 'HomeworkSubmissionSubmitting') seen.push(state);
  });
  // 512 × 1024 is 524,288 bytes per second, slow enough for reports to arrive between the first
  // byte and the last.
  proxy.mode = { kind: 'throttle', bytesPerSecond: 512 * 1024 };

  const accepted = await controller.submit(
    id,
    [noisePhoto('a.jpg'), noisePhoto('b.jpg')],
    undefined,
  );
  unsubscribe();
  expect(accepted).toBe(true);
  expect(controller.stateFor(id)).toEqual({ kind: 'HomeworkSubmissionSucceeded' });
  const phases = seen.map(uploadPhase);
  // `submit` stores a state with a total of 0 before it calls the repository, so the first phase
  // is `starting` whatever the network does.
  expect(phases[0]).toBe('starting');
  expect(phases).toContain('sending');
  // The last byte went out before the backend's answer, which alone ended the upload.
  expect(phases.at(-1)).toBe('processing');
  // Comparing with a sorted copy checks that the figures never fall; equal neighbours pass. The
  // copy is needed because `sort` reorders its array in place.
  const sent = seen.map((state) => state.sent);
  expect([...sent].sort((a, b) => a - b)).toEqual(sent);
  const item = okValue(await services.homeworkRepository.getHomeworkItem(id));
  expect(item.mySubmission?.files.map((file) => file.mimeType)).toEqual([
    'image/jpeg',
    'image/jpeg',
  ]);
});

test('an upload cut halfway fails with the network message, stores nothing, and a resend stores one', async () => {
  const { services } = await student();
  const id = backend.fixtures.homework.pendingFile;
  const controller = services.homeworkSubmissionController;
  const photos = [noisePhoto('a.jpg'), noisePhoto('b.jpg')];
  proxy.mode = { kind: 'cut', atFraction: 0.5 };

  expect(await controller.submit(id, photos, 'ملاحظة')).toBe(false);
  const state = controller.stateFor(id);
  // When the kind is something else, the `&&` yields false and the comparison fails, so one line
  // checks both kind and message.
  expect(state.kind === 'HomeworkSubmissionFailed' && state.failure.message).toBe(NETWORK_MESSAGE);
  // Shows that the failure came from the proxy's cut and not from some other error.
  expect(proxy.cut).toHaveLength(1);
  const untouched = okValue(await services.homeworkRepository.getHomeworkItem(id));
  expect(untouched.mySubmission).toBeUndefined();

  proxy.mode = { kind: 'pass' };
  // A failed state does not block the item, so the same photos can be submitted again without any
  // clean-up in between.
  expect(await controller.submit(id, photos, 'ملاحظة')).toBe(true);
  // Counted in the table itself, because an item carries a single `mySubmission` and a duplicate
  // row would not show there.
  const count = backend.server.ctx.db
    .prepare('SELECT COUNT(*) AS n FROM homework_submissions WHERE homework_id = ?')
    .get(id) as { n: number };
  expect(count.n).toBe(1);
  // The join covers every submission of the homework, so photos saved under a second submission
  // would raise the count above 2.
  const files = backend.server.ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM homework_files f JOIN homework_submissions s ON s.id = f.submission_id
        WHERE s.homework_id = ?`,
    )
    .get(id) as { n: number };
  expect(files.n).toBe(2);
});
