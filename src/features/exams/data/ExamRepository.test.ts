/*
 * Checks which request each repository call makes and how a reply becomes a result, using an API
 * client that gives one fixed answer and records what it was sent. Saving an answer has its own
 * group because its body depends on the arguments given; the other calls send no body and share
 * one table. The last two tests cover a reply that cannot be read and a refusal by the backend.
 */
import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import type { Result } from '@/core/error/Result';
import { backendAnswering } from '@/testing/backendAnswering';
import { failureOf, okValue } from '@/testing/resultParts';

import { ExamRepository } from './ExamRepository';

/**
 * Keeps the parts of a request that are compared. A body recorded as text is parsed back, so key
 * order and spacing do not count; a request without a body shows undefined.
 */
const sent = (requests: ReturnType<typeof backendAnswering>['requests']) =>
  requests.map((r) => ({
    method: r.method,
    url: r.url,
    body: typeof r.data === 'string' ? JSON.parse(r.data) : r.data,
  }));

describe('saveAnswer', () => {
  // Option 0 and the empty text are falsy yet still count as given. Testing them for truth in
  // saveAnswer, instead of against undefined, would turn both bodies into {}.
  test.each([
    ['an option', 7, undefined, { option_id: 7 }],
    ['option 0', 0, undefined, { option_id: 0 }],
    ['a typed answer exactly as typed', undefined, '  if x > 0:\n', { text: '  if x > 0:\n' }],
    ['an empty typed answer', undefined, '', { text: '' }],
    ['neither', undefined, undefined, {}],
    ['both', 3, 'x', { option_id: 3, text: 'x' }],
  ])('with %s sends a PUT to the answer path', async (_case, optionId, text, body) => {
    const { api, requests } = backendAnswering(200, { data: { question_id: 345 } });
    okValue(await new ExamRepository(api).saveAnswer(12, 345, optionId, text));
    expect(sent(requests)).toEqual([
      { method: 'put', url: '/exam-attempts/12/questions/345/answer', body },
    ]);
  });

  test.each([
    ['null', null],
    ['a text', 'saved'],
    ['a list', []],
  ])('a reply whose data is %s is the generic failure', async (_case, data) => {
    // The status is 200, so the failure comes from the reader, which demands an object even though
    // it uses nothing in it.
    const { api } = backendAnswering(200, { data });
    const failure = failureOf(await new ExamRepository(api).saveAnswer(12, 345, 7));
    expect(failure).toMatchObject({ kind: 'ServerFailure', message: GENERIC_SERVER_MESSAGE });
  });
});

/**
 * Includes the exam, which the refused reply {"id": 12} further down does not have.
 */
const attempt = { id: 12, exam: { id: 21 }, status: 'in_progress' };

test.each([
  [
    'startAttempt',
    (r: ExamRepository) => r.startAttempt(21),
    'post',
    '/exams/21/attempts',
    attempt,
  ],
  [
    'submitAttempt',
    (r: ExamRepository) => r.submitAttempt(12),
    'post',
    '/exam-attempts/12/submit',
    { status: 'finished' },
  ],
  ['getAttempt', (r: ExamRepository) => r.getAttempt(12), 'get', '/exam-attempts/12', attempt],
  ['getExamDetail', (r: ExamRepository) => r.getExamDetail(21), 'get', '/exams/21', { id: 21 }],
  [
    'getExamResult',
    (r: ExamRepository) => r.getExamResult(12),
    'get',
    '/exam-attempts/12/result',
    { attempt_id: 12 },
  ],
  ['getExamsOverview', (r: ExamRepository) => r.getExamsOverview(), 'get', '/exams', {}],
] as const)('%s: %s %s without a body', async (_name, call, method, url, data) => {
  // Replies are read from their text.
  const { api, requests } = backendAnswering(200, JSON.stringify({ data }));
  // Typed as unknown because the rows return different records; here only success and the request
  // sent are checked.
  const result: Result<unknown> = await call(new ExamRepository(api));
  okValue(result);
  expect(sent(requests)).toEqual([{ method, url, body: undefined }]);
});

test('an unreadable attempt is the generic failure, not a partly read record', async () => {
  const { api } = backendAnswering(201, '{"data": {"id": 12}}');
  const failure = failureOf(await new ExamRepository(api).startAttempt(21));
  expect(failure.message).toBe(GENERIC_SERVER_MESSAGE);
});

test('the backend refusing a start is its own failure with its code and message', async () => {
  const message = 'إنت بدأت الامتحان ده قبل كده، ومسموح بمحاولة واحدة بس.';
  const { api } = backendAnswering(409, { error: { code: 'attempt_already_exists', message } });
  const failure = failureOf(await new ExamRepository(api).startAttempt(21));
  expect(failure).toMatchObject({ kind: 'DomainFailure', code: 'attempt_already_exists', message });
});
