/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { QueryClient } from '@tanstack/react-query';

import {
  DEMO_PHONE,
  startDemoBackend,
  type DemoBackend,
  type DemoClient,
} from '@/testing/demoBackend';
import { okValue } from '@/testing/resultParts';

import { ExamRunnerController } from './ExamRunnerController';

let backend: DemoBackend;
let student: DemoClient;

beforeAll(async () => {
  backend = await startDemoBackend();
}, 60_000);
afterAll(() => backend.stop());
// The sign-in follows the reset, so each test works with a client that belongs to the reset
// backend.
beforeEach(async () => {
  await backend.reset();
  student = await backend.signIn(DEMO_PHONE);
}, 60_000);

/** Waits until the runner has no save on its way. */
async function settled(controller: ExamRunnerController): Promise<void> {
  // Gives up after 200 rounds of 10 ms, about two seconds, without throwing; the caller has to
  // check `saveStatus` itself. It also ends at once when there is no data.
  for (let i = 0; i < 200 && controller.data?.saveStatus === 'saving'; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function startRunner(examId: number) {
  const { examRepository, serverClock, examsOverview } = student.services;
  const attempt = okValue(await examRepository.startAttempt(examId));
  const controller = new ExamRunnerController({
    attemptId: attempt.id,
    repository: examRepository,
    serverClock,
    queryClient: new QueryClient(),
    overview: examsOverview,
  });
  await controller.load();
  return { controller, attempt };
}

test('quick changes, a typed answer and a submission leave the server with what the screen shows', async () => {
  const { controller } = await startRunner(backend.fixtures.exams.availableQuiz);
  const data = controller.data!;
  const [mcq, trueFalse, short] = data.attempt.questions;
  const mcqOptions = mcq.options!;
  // The order is 0, 2, 1, so the last choice is neither the first nor the last option. The server
  // must end with index 1, whatever the quick saves before it did.
  for (const option of [mcqOptions[0], mcqOptions[2], mcqOptions[1]]) {
    controller.selectOption(mcq.id, option.id);
  }
  controller.selectOption(trueFalse.id, trueFalse.options![0].id);
  controller.jumpTo(2);
  controller.updateTextAnswer(short.id, ' marks');
  // Replaces the first text straight away, and the spaces at both ends are there to show that
  // nothing trims them.
  controller.updateTextAnswer(short.id, ' marks.append(10) ');
  // Called without waiting for the typing pause, so the hand-in itself has to get the latest
  // answers to the server first.
  const reply = await controller.submit();
  expect(reply?.status).toBe('finished');
  expect(controller.data?.isFinalized).toBe(true);

  // Read back from the server, because the controller's own state could not prove what was stored.
  const stored = okValue(await student.services.examRepository.getAttempt(data.attempt.id));
  expect(stored.status).toBe('submitted');
  expect(stored.questions.map((q) => q.answer)).toEqual([
    { optionId: mcqOptions[1].id, text: undefined },
    { optionId: trueFalse.options![0].id, text: undefined },
    // Sent exactly as typed.
    { optionId: undefined, text: ' marks.append(10) ' },
  ]);
}, 60_000);

test('reopening the attempt resumes from the answers the server saved', async () => {
  const { controller, attempt } = await startRunner(backend.fixtures.exams.availableAuto);
  const first = attempt.questions[0];
  controller.selectOption(first.id, first.options![1].id);
  // The choice must be confirmed before the runner is disposed, or the reopened attempt would have
  // nothing to resume from.
  await settled(controller);
  expect(controller.data?.saveStatus).toBe('saved');
  controller.dispose();

  const { examRepository, serverClock } = student.services;
  // A new controller with its own query client shares no state with the first, so the answer it
  // shows comes from the server.
  const again = new ExamRunnerController({
    attemptId: attempt.id,
    repository: examRepository,
    serverClock,
    queryClient: new QueryClient(),
    overview: { invalidate: () => undefined },
  });
  await again.load();
  expect(again.data?.answers.get(first.id)?.optionId).toBe(first.options![1].id);
  // 29 * 60 is 1740, so more than 29 minutes must still be left on reopening.
  expect(again.secondsLeft.getState()).toBeGreaterThan(29 * 60);
  again.dispose();
}, 60_000);
