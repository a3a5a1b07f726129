/*
 * Checks how an attempt's JSON is read, judged and written back. The table cases start from one
 * complete attempt, lay a patch over it or leave members out, and compare the read record or
 * expect a JsonReadError. The other tests cover the status and question type checks, the answer's
 * own reader and writer, and a round trip of the complete attempt.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import { hasValue, readAttemptAnswer, writeAttemptAnswer } from './AttemptAnswer';
import { isExpired, isSubmitted, readExamAttempt, writeExamAttempt } from './ExamAttempt';
import { isMcq, isShortAnswer, isTrueFalse } from './questionTypes';

/**
 * Marks a table row whose read must throw instead of giving a record.
 */
const FAILS = 'fails';

const mcq = {
  id: 345,
  position: 1,
  type: 'mcq',
  body: 'إيه ناتج الكود ده؟',
  code_snippet: 'print(7 // 2)',
  options: [
    { id: 7, body: '3' },
    { id: 8, body: '3.5' },
  ],
  answer: { option_id: 7 },
};
/**
 * The nulls are spelled out because the writer sends null for an absent snippet or option list;
 * without them the round trip at the end would not equal this. The answer holds only a text, as
 * absent answer members are not written.
 */
const short = {
  id: 346,
  position: 2,
  type: 'short_answer',
  body: 'اكتب شرط.',
  code_snippet: null,
  options: null,
  answer: { text: 'if x > 0:' },
};
const full = {
  id: 12,
  exam: { id: 21, title: 'امتحان الحلقات', type: 'normal', questions_count: 2 },
  status: 'in_progress',
  started_at: '2026-03-01T10:00:00Z',
  expires_at: '2026-03-01T10:30:00Z',
  server_time: '2026-03-01T10:05:00Z',
  questions: [mcq, short],
};

/**
 * Builds a patch whose question list holds just the mcq question, itself patched. A patch replaces
 * a top-level member as a whole, so q('{"position": 2.7}') has to carry the full question along to
 * keep its id 345.
 */
const q = (patch: string, omit: string[] = []) =>
  `{"questions": [${JSON.stringify(patched(mcq, patch, omit))}]}`;

/**
 * Each row gives the name, the patch as JSON text, the members left out and the members expected.
 * Ids must be whole numbers, so 12.5 throws, while a position of 2.7 is truncated to 2.
 */
const cases: [string, string, string[], Record<string, unknown> | typeof FAILS][] = [
  [
    'only id and exam',
    '{}',
    ['status', 'started_at', 'expires_at', 'server_time', 'questions'],
    { status: 'in_progress', startedAt: '', expiresAt: undefined, serverTime: '', questions: [] },
  ],
  ['exam missing', '{}', ['exam'], FAILS],
  ['exam null', '{"exam": null}', [], FAILS],
  ['exam a list', '{"exam": []}', [], FAILS],
  ['exam without an id', '{"exam": {"title": "x"}}', [], FAILS],
  [
    'exam with only an id',
    '{"exam": {"id": 21}}',
    [],
    { exam: { id: 21, title: '', type: 'normal', questionsCount: 0 } },
  ],
  ['id with a fraction', '{"id": 12.5}', [], FAILS],
  ['id missing', '{}', ['id'], FAILS],
  ['an unknown status kept as text', '{"status": "paused"}', [], { status: 'paused' }],
  ['questions null', '{"questions": null}', [], { questions: [] }],
  ['a question that is not an object', '{"questions": [1]}', [], FAILS],
  ['a question without an id', q('{}', ['id']), [], FAILS],
  [
    'a question without type and position',
    q('{}', ['type', 'position']),
    [],
    { questions: [expect.objectContaining({ type: 'mcq', position: 1 })] },
  ],
  [
    'a question position with a fraction',
    q('{"position": 2.7}'),
    [],
    { questions: [expect.objectContaining({ position: 2 })] },
  ],
  [
    'a question without options has no list at all',
    q('{}', ['options']),
    [],
    { questions: [expect.objectContaining({ options: undefined })] },
  ],
  [
    'a question with an empty option list',
    q('{"options": []}'),
    [],
    { questions: [expect.objectContaining({ options: [] })] },
  ],
  ['an option without an id', q('{"options": [{"body": "x"}]}'), [], FAILS],
  ['an answer that is text', q('{"answer": "3"}'), [], FAILS],
  [
    'an option_id of 3.0 reads as 3',
    q('{"answer": {"option_id": 3.0}}'),
    [],
    { questions: [expect.objectContaining({ answer: { optionId: 3, text: undefined } })] },
  ],
];

test.each(cases)('%s', (_case, patch, omit, expected) => {
  // Wrapped in a function so that toThrow can catch the error; the rows that succeed call it and
  // compare only the members they name.
  const read = () => readExamAttempt(patched(full, patch, omit));
  if (expected === FAILS) expect(read).toThrow(JsonReadError);
  else expect(read()).toMatchObject(expected);
});

test('the questions keep the order sent, not the order of their positions', () => {
  const attempt = readExamAttempt(
    patched(
      full,
      JSON.stringify({
        questions: [
          { ...short, position: 1 },
          { ...mcq, position: 2 },
        ],
      }),
    ),
  );
  expect(attempt.questions.map((question) => question.id)).toEqual([346, 345]);
});

test.each([
  ['submitted', false, true],
  ['expired', true, false],
  ['in_progress', false, false],
])('status %s: expired %s, submitted %s', (status, expired, submitted) => {
  const attempt = readExamAttempt(patched(full, JSON.stringify({ status })));
  expect([isExpired(attempt), isSubmitted(attempt)]).toEqual([expired, submitted]);
});

test.each([
  ['mcq', [true, false, false]],
  ['true_false', [false, true, false]],
  ['short_answer', [false, false, true]],
  ['essay', [false, false, false]],
] as const)('question type %s', (type, expected) => {
  // The checks look at nothing but the type, so no complete question is needed. An unknown type
  // such as 'essay' matches none of them.
  const question = { type };
  expect([isMcq(question), isTrueFalse(question), isShortAnswer(question)]).toEqual(expected);
});

describe('AttemptAnswer', () => {
  // Option 0 counts because hasValue compares with undefined and not by truthiness; a text counts
  // once something is left after trimming.
  test.each([
    ['an option', { option_id: 7 }, true],
    ['option 0', { option_id: 0 }, true],
    ['a text', { text: 'x' }, true],
    ['a text with spaces around', { text: '  x ' }, true],
    ['a text of spaces only', { text: ' \n\t ' }, false],
    ['an empty text', { text: '' }, false],
    ['nothing', {}, false],
    ['nulls', { option_id: null, text: null }, false],
  ])('%s has a value: %s', (_case, json, expected) => {
    expect(hasValue(readAttemptAnswer(json))).toBe(expected);
  });

  // Trimming is only for judging an answer: ' a ' is read and written with its spaces.
  test.each([
    [{ option_id: 7 }, { option_id: 7 }],
    [{ text: ' a ' }, { text: ' a ' }],
    [{ option_id: null, text: null }, {}],
  ])('writes only the members present: %j', (json, written) => {
    expect(writeAttemptAnswer(readAttemptAnswer(json))).toEqual(written);
  });

  // A wrong type is an error, not an absent member: '7' is not converted to 7.
  test.each([[{ option_id: '7' }], [{ text: 7 }]])('rejects %j', (json) => {
    expect(() => readAttemptAnswer(json)).toThrow(JsonReadError);
  });
});

test('writer mirrors reader; properties hold', () => {
  // Holds because the complete attempt names every member the writer emits; a member added to the
  // writer has to be added there too.
  expect(overTheWire(writeExamAttempt(readExamAttempt(full)))).toEqual(full);
  checkReaderProperties(readExamAttempt, writeExamAttempt, full);
});
