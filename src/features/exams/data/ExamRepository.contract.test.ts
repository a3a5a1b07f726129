/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import {
  DEMO_PHONE,
  OTHER_PHONE,
  startDemoBackend,
  type DemoBackend,
  type DemoClient,
} from '@/testing/demoBackend';
import { RecordingProxy } from '@/testing/RecordingProxy';
import { failureOf, okValue } from '@/testing/resultParts';

import { isFinished, isLessonQuiz, isMissed, isUpcoming, type ExamCard } from '../domain/ExamCard';
import type { ExamsOverview } from '../domain/ExamsOverview';

/**
 * One backend and one proxy serve all the tests here, while the student's client is replaced
 * before each of them.
 */
let backend: DemoBackend;
let proxy: RecordingProxy;
let student: DemoClient;

// The proxy is built from the backend's origin, so the backend has to be up first. The limit of 60
// seconds replaces Jest's default of 5.
beforeAll(async () => {
  backend = await startDemoBackend();
  proxy = new RecordingProxy(backend.origin);
  await proxy.start();
}, 60_000);
// Stops in the reverse order: the proxy goes before the backend it points to.
afterAll(async () => {
  await proxy.stop();
  await backend.stop();
});
// Each test starts from the seed; a reset forgets every sign-in, so sign in again.
beforeEach(async () => {
  await backend.reset();
  // The client is given the proxy's address instead of the backend's; without that, sentSince
  // would have no requests of the student to show.
  student = await backend.signIn(DEMO_PHONE, { baseUrl: proxy.baseUrl });
}, 60_000);

/**
 * A function and not a constant, because student is unset while the file loads and is a different
 * client in each test.
 */
const repository = () => student.services.examRepository;

/**
 * Looks in one named list only, so an exam placed in the wrong list fails with its id and that
 * list in the message, not later as a puzzling undefined.
 */
function cardIn(
  overview: ExamsOverview,
  list: 'available' | 'upcoming' | 'past',
  id: number,
): ExamCard {
  const card = overview[list].find((c) => c.id === id);
  if (card === undefined) throw new Error(`exam ${id} is not in "${list}"`);
  return card;
}

/** The requests the proxy saw since `from`, with their bodies as sent. */
function sentSince(from: number) {
  // An empty body becomes undefined, which keeps a request sent without a body apart from one that
  // sent {}. The attempt test relies on that difference.
  return proxy.received.slice(from).map((r) => ({
    method: r.method,
    url: r.url,
    body: r.body.length === 0 ? undefined : (JSON.parse(r.body.toString('utf8')) as unknown),
  }));
}

test('the overview places every seeded exam in its list, with the backend clock', async () => {
  const overview = okValue(await repository().getExamsOverview());
  const { exams, examStates } = backend.fixtures;
  // Allows the two clocks a minute of difference either way. A serverTime that is not a date gives
  // NaN, which fails the comparison as well.
  expect(Math.abs(Date.parse(overview.serverTime) - Date.now())).toBeLessThan(60_000);

  expect(cardIn(overview, 'available', exams.availableAuto)).toMatchObject({
    title: 'امتحان الحلقات التكرارية',
    type: 'normal',
    typeLabel: 'امتحان',
    durationMinutes: 30,
    questionsCount: 5,
    maxScore: { value: 8, text: '8' },
    resultReleaseMode: 'auto',
    lesson: { title: 'الحلقات التكرارية' },
    myState: { status: 'not_started', resultVisible: false, attemptId: undefined },
  });
  // One character from the Arabic block is enough, so the wording of the seeded instructions can
  // change without breaking the test.
  expect(cardIn(overview, 'available', exams.availableAuto).instructions).toMatch(
    /[\u0600-\u06FF]/,
  );
  expect(isLessonQuiz(cardIn(overview, 'available', exams.availableQuiz))).toBe(true);
  expect(cardIn(overview, 'available', examStates.exams.inProgress).myState).toMatchObject({
    status: 'in_progress',
    attemptId: examStates.attempts.inProgress,
  });
  expect(isUpcoming(cardIn(overview, 'upcoming', exams.upcomingSoon))).toBe(true);
  expect(isUpcoming(cardIn(overview, 'upcoming', exams.upcomingLater))).toBe(true);
  expect(isMissed(cardIn(overview, 'past', exams.missedQuiz))).toBe(true);

  const released = cardIn(overview, 'past', exams.releasedAuto);
  expect(isFinished(released)).toBe(true);
  // The score, its maximum and the percentage are text, while correctCount is a number. The
  // figures agree: 5 of 8 points is 62.5 percent.
  expect(released.myState).toMatchObject({
    resultVisible: true,
    result: { score: '5', maxScore: '8', percentage: '62.5', correctCount: 3 },
  });
  const announced = cardIn(overview, 'past', exams.pendingManual).myState;
  expect(announced).toMatchObject({ status: 'finished', resultVisible: false, result: undefined });
  // A missing date would parse to NaN and fail here, so this checks both that a release is
  // announced and that it still lies ahead.
  expect(Date.parse(announced.resultExpectedAt ?? '')).toBeGreaterThan(Date.now());
  expect(cardIn(overview, 'past', examStates.exams.pendingUnannounced).myState).toMatchObject({
    status: 'finished',
    resultVisible: false,
    resultExpectedAt: undefined,
  });

  // Joins the three lists, so the exam of another group fails the test wherever it turns up.
  const all = [...overview.available, ...overview.upcoming, ...overview.past].map((c) => c.id);
  expect(all).not.toContain(exams.other);
});

test('the detail of an exam reads like its card in the overview', async () => {
  const overview = okValue(await repository().getExamsOverview());
  const id = backend.fixtures.exams.pendingManual;
  const detail = okValue(await repository().getExamDetail(id));
  // The state is split off to be compared exactly with toEqual. The other facts go through
  // toMatchObject, which lets the detail hold more than the card does.
  const { myState, ...facts } = cardIn(overview, 'past', id);
  expect(detail).toMatchObject(facts);
  expect(detail.myState).toEqual(myState);
});

// The ids are wrapped in functions because Jest builds this table while the file loads, before
// beforeAll has set backend.
test.each([
  ['of another group', () => backend.fixtures.exams.other],
  ['that does not exist', () => 987_654],
])('an exam %s is a NotFoundFailure', async (_case, id) => {
  // Both cases expect the same kind and message, so a student cannot tell an exam of another group
  // from one that does not exist.
  const failure = failureOf(await repository().getExamDetail(id()));
  expect(failure).toMatchObject({ kind: 'NotFoundFailure', message: 'الامتحان ده مش موجود.' });
});

test('a start, answers of every kind, the attempt again, and a submission', async () => {
  const examId = backend.fixtures.exams.availableQuiz;
  // Remembers how long the proxy's record is now, so that requests made before this point stay out
  // of the comparison at the end.
  const from = proxy.received.length;
  const attempt = okValue(await repository().startAttempt(examId));
  expect(attempt).toMatchObject({
    status: 'in_progress',
    exam: { id: examId, type: 'lesson_quiz' },
  });
  expect(Date.parse(attempt.expiresAt ?? '')).toBeGreaterThan(Date.parse(attempt.startedAt));
  // Picks the first and third questions by position, so the test depends on the order of the seed:
  // the first has options, the third has none and takes typed text.
  const [mcq, , short] = attempt.questions;
  expect(short.options).toBeUndefined();
  const optionId = mcq.options?.[1].id as number;

  okValue(await repository().saveAnswer(attempt.id, mcq.id, optionId));
  // The two leading spaces matter in an answer that is code. They are checked twice: in the
  // attempt read back, and in the body the proxy received.
  okValue(await repository().saveAnswer(attempt.id, short.id, undefined, '  marks.append(10)'));
  const saved = okValue(await repository().getAttempt(attempt.id));
  expect(saved.questions[0].answer).toEqual({ optionId, text: undefined });
  expect(saved.questions[2].answer?.text).toBe('  marks.append(10)');

  // With neither an option nor a text the body is {}, and the backend then holds no answer for the
  // question. This is how a given answer is taken back.
  okValue(await repository().saveAnswer(attempt.id, mcq.id));
  expect(okValue(await repository().getAttempt(attempt.id)).questions[0].answer).toBeUndefined();

  const state = okValue(await repository().submitAttempt(attempt.id));
  expect(state).toMatchObject({ status: 'finished', attemptId: attempt.id });

  const base = '/api/v1';
  // Compares the whole exchange in order, so an extra, repeated or misplaced request fails too.
  // The starting and submitting POSTs carry no body at all, while the PUT that clears the answer
  // carries {}.
  expect(sentSince(from)).toEqual([
    { method: 'POST', url: `${base}/exams/${examId}/attempts`, body: undefined },
    {
      method: 'PUT',
      url: `${base}/exam-attempts/${attempt.id}/questions/${mcq.id}/answer`,
      body: { option_id: optionId },
    },
    {
      method: 'PUT',
      url: `${base}/exam-attempts/${attempt.id}/questions/${short.id}/answer`,
      body: { text: '  marks.append(10)' },
    },
    { method: 'GET', url: `${base}/exam-attempts/${attempt.id}`, body: undefined },
    {
      method: 'PUT',
      url: `${base}/exam-attempts/${attempt.id}/questions/${mcq.id}/answer`,
      body: {},
    },
    { method: 'GET', url: `${base}/exam-attempts/${attempt.id}`, body: undefined },
    { method: 'POST', url: `${base}/exam-attempts/${attempt.id}/submit`, body: undefined },
  ]);
});

test('a second start is refused with the backend message and code', async () => {
  const examId = backend.fixtures.exams.availableAuto;
  // This start has to succeed, so that the refusal below can be put down to the attempt it
  // created.
  okValue(await repository().startAttempt(examId));
  const failure = failureOf(await repository().startAttempt(examId));
  expect(failure).toMatchObject({ kind: 'DomainFailure', code: 'attempt_already_exists' });
  expect(failure.message).toMatch(/محاولة واحدة/);
});

test('an exam not open yet cannot be started', async () => {
  const failure = failureOf(await repository().startAttempt(backend.fixtures.exams.upcomingSoon));
  expect(failure).toMatchObject({ code: 'exam_not_open', message: 'الامتحان لسه ما فتحش.' });
});

test('a released result reads in full; one not released is "result_not_available"', async () => {
  const { attempts } = backend.fixtures;
  const result = okValue(await repository().getExamResult(attempts.releasedAuto));
  expect(result).toMatchObject({
    attemptId: attempts.releasedAuto,
    score: '5',
    maxScore: '8',
    percentage: '62.5',
    correctCount: 3,
    questionsCount: 5,
    revealCorrectAnswers: true,
  });
  // Each question needs at least one option marked correct. A question without options yields
  // undefined here and fails the check.
  expect(result.questions.every((q) => q.options?.some((o) => o.isCorrect === true))).toBe(true);

  const hidden = okValue(await repository().getExamResult(attempts.releasedManualQuiz));
  expect(hidden.revealCorrectAnswers).toBe(false);
  // Where the answers are not revealed, isCorrect must be undefined on each option. A false would
  // already tell the student that the option is wrong.
  expect(
    hidden.questions.flatMap((q) => q.options ?? []).every((o) => o.isCorrect === undefined),
  ).toBe(true);

  const waiting = failureOf(await repository().getExamResult(attempts.pendingManual));
  expect(waiting.code).toBe('result_not_available');
});

test("another student's attempt is not found", async () => {
  // The attempt exists and is in progress for the demo student, as the overview test shows, so the
  // failure comes from asking as somebody else.
  const other = await backend.signIn(OTHER_PHONE);
  const failure = failureOf(
    await other.services.examRepository.getAttempt(backend.fixtures.examStates.attempts.inProgress),
  );
  expect(failure.kind).toBe('NotFoundFailure');
});
