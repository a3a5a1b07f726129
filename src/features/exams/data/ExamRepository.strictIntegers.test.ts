/** @jest-environment node */
import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import type { Result } from '@/core/error/Result';
import { apiClientFixture } from '@/core/network/testing/apiClientFixture';
import { TestHttpServer } from '@/testing/TestHttpServer';

import { ExamRepository } from './ExamRepository';

/**
 * One server for all the cases. Each case sets the route it needs, and a handler stays in place
 * until a later case replaces it.
 */
const server = new TestHttpServer();

beforeAll(() => server.start());
afterAll(() => server.stop());

/** Answers `route` with `data` under "data", exactly as written: 20.0 stays 20.0 on the wire. */
function answer(route: string, status: number, data: string): void {
  // The key is the method and the path, such as "GET /exams/21", and has to match the request the
  // repository makes. Setting it again replaces the earlier reply.
  server.routes[route] = (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // The data is pasted in as text on purpose. JSON.stringify would write 20.0 as 20, because a
    // JavaScript number does not remember its trailing zero, and the cases that tell the two apart
    // would then test the same reply.
    res.end(`{"data": ${data}}`);
  };
}

/**
 * A marker for the expected column. No case shows this text as a value, so a refusal cannot be
 * mistaken for a reading.
 */
const REFUSED = 'the generic failure';

/** What the student would see of an `Ok`, or REFUSED for the failure of an unreadable reply. */
function outcome<T>(result: Result<T>, shown: (value: T) => unknown): unknown {
  // Turns a result into one value to compare. With {"id": 5.0} the reading fails with the generic
  // message and gives REFUSED; with a duration_minutes of 30 the value goes through shown and
  // gives 30. A failure of another kind or message appears as its own text, so it cannot pass for
  // a refusal and the test output names it.
  return result.fold(
    (failure) =>
      failure.kind === 'ServerFailure' && failure.message === GENERIC_SERVER_MESSAGE
        ? REFUSED
        : failure.toString(),
    shown,
  );
}

/**
 * The 21 asked for here has to match the 21 in the "GET /exams/21" routes below. The id inside a
 * reply is a separate value, which is why one case can answer with 5.0.
 */
const detail = (r: ExamRepository) => r.getExamDetail(21);

// [case, route, reply data as JSON text, call and what it shows, expected]
const replies: [string, string, string, (r: ExamRepository) => Promise<unknown>, unknown][] = [
  [
    'a "max_score" of 20.0 is kept as 20.0',
    'GET /exams/21',
    '{"id": 21, "max_score": 20.0}',
    async (r) => outcome(await detail(r), (card) => [card.maxScore.text, card.maxScore.value]),
    ['20.0', 20],
  ],
  [
    'a "max_score" of 20 stays 20',
    'GET /exams/21',
    '{"id": 21, "max_score": 20}',
    async (r) => outcome(await detail(r), (card) => card.maxScore.text),
    '20',
  ],
  [
    'an "id" of 5.0 is refused',
    'GET /exams/21',
    '{"id": 5.0}',
    async (r) => outcome(await detail(r), (card) => card.id),
    REFUSED,
  ],
  [
    'a "duration_minutes" of 5.0 is refused',
    'GET /exams/21',
    '{"id": 21, "duration_minutes": 5.0}',
    async (r) => outcome(await detail(r), (card) => card.durationMinutes),
    REFUSED,
  ],
  [
    'a "duration_minutes" of 30 is read',
    'GET /exams/21',
    '{"id": 21, "duration_minutes": 30}',
    async (r) => outcome(await detail(r), (card) => card.durationMinutes),
    30,
  ],
  [
    'a lesson "id" of 4.0 is refused',
    'GET /exams/21',
    '{"id": 21, "lesson": {"id": 4.0}}',
    async (r) => outcome(await detail(r), (card) => card.lesson),
    REFUSED,
  ],
  [
    'an integer from any number still takes 12.0 and 12.9',
    'GET /exams/21',
    '{"id": 21, "questions_count": 12.9, "my_state": {"attempt_id": 9.0}}',
    async (r) => outcome(await detail(r), (card) => [card.questionsCount, card.myState.attemptId]),
    [12, 9],
  ],
  [
    'the overview keeps the scores of a card as sent',
    'GET /exams',
    '{"past": [{"id": 21, "max_score": 20.0, "my_state": {"result": {"score": 85.0, "max_score": 100.0, "percentage": 85.0}}}]}',
    async (r) =>
      outcome(await r.getExamsOverview(), ({ past: [card] }) => [
        card.maxScore.text,
        card.myState.result?.score,
        card.myState.result?.maxScore,
        card.myState.result?.percentage,
      ]),
    ['20.0', '85.0', '100.0', '85.0'],
  ],
  [
    'one card of the overview with an "id" of 5.0 fails the whole overview',
    'GET /exams',
    '{"available": [{"id": 4}, {"id": 5.0}]}',
    async (r) => outcome(await r.getExamsOverview(), (overview) => overview.available.length),
    REFUSED,
  ],
  [
    'a started attempt whose "id" is 77.0 is refused',
    'POST /exams/21/attempts',
    '{"id": 77.0, "exam": {"id": 21}}',
    async (r) => outcome(await r.startAttempt(21), (attempt) => attempt.id),
    REFUSED,
  ],
  [
    'a started attempt takes an "option_id" of 3.0 as option 3',
    'POST /exams/21/attempts',
    '{"id": 77, "exam": {"id": 21}, "questions": [{"id": 5, "answer": {"option_id": 3.0}}]}',
    async (r) => outcome(await r.startAttempt(21), (attempt) => attempt.questions[0].answer),
    { optionId: 3, text: undefined },
  ],
  [
    'an attempt whose question "id" is 5.0 is refused',
    'GET /exam-attempts/77',
    '{"id": 77, "exam": {"id": 21}, "questions": [{"id": 5.0}]}',
    async (r) => outcome(await r.getAttempt(77), (attempt) => attempt.questions.length),
    REFUSED,
  ],
  [
    'a submission keeps its score as sent',
    'POST /exam-attempts/77/submit',
    '{"status": "finished", "attempt_id": 77, "result": {"score": 85.0, "max_score": 100}}',
    async (r) =>
      outcome(await r.submitAttempt(77), (state) => [state.result?.score, state.result?.maxScore]),
    ['85.0', '100'],
  ],
  [
    'a result keeps its figures as sent',
    'GET /exam-attempts/77/result',
    '{"attempt_id": 77, "score": 85.0, "max_score": 100.0, "percentage": 85.5}',
    async (r) =>
      outcome(await r.getExamResult(77), (result) => [
        result.score,
        result.maxScore,
        result.percentage,
      ]),
    ['85.0', '100.0', '85.5'],
  ],
  [
    'a result whose option "id" is 1.0 is refused',
    'GET /exam-attempts/77/result',
    '{"questions": [{"options": [{"id": 1.0}]}]}',
    async (r) => outcome(await r.getExamResult(77), (result) => result.questions.length),
    REFUSED,
  ],
];

// The steps of each row: set the raw reply, make the call against the running server, then compare
// what the call shows with the last column.
test.each(replies)('%s', async (_case, route, data, call, expected) => {
  // Each POST row is answered with 201 and each GET row with 200, so the submission is read from a
  // 201 as well as the start.
  answer(route, route.startsWith('POST') ? 201 : 200, data);
  // Built inside the test because the server's address is read here, after beforeAll has started
  // it. Each case also gets a fresh client.
  const repository = new ExamRepository(apiClientFixture(server.baseUrl).client);
  // toEqual keeps text and number apart, so '20' does not pass for 20. It does treat a property
  // that is undefined as equal to one that is absent, which concerns the text of the option 3
  // case.
  expect(await call(repository)).toEqual(expected);
});

test('a refused start still carries the backend code and message', async () => {
  const message = 'إنت بدأت الامتحان ده قبل كده، ومسموح بمحاولة واحدة بس.';
  // JSON.stringify will do for this reply, since it holds no number whose written form matters.
  server.routes['POST /exams/21/attempts'] = (res) => {
    res.writeHead(409, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: { code: 'attempt_already_exists', message } }));
  };
  const result = await new ExamRepository(apiClientFixture(server.baseUrl).client).startAttempt(21);
  // A start that went through would show as 'started' and an unreadable reply as REFUSED, so both
  // fail here. The expected string fixes the kind of failure, its message and its code at once.
  expect(outcome(result, () => 'started')).toBe(
    `DomainFailure(message: ${message}, code: attempt_already_exists)`,
  );
});
