/*
 * Checks how marked attempts are read from and written to JSON, at three levels: the result, its
 * questions and their options. A table of small changes to one complete reply covers defaults,
 * conversions and refusals. Separate groups pin down which keys are left out and which are written
 * as null, and a final round trip ties readers and writers together.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import { readExamResult, writeExamResult } from './ExamResult';
import { readResultOption, writeResultOption } from './ResultOption';
import { readResultQuestion, writeResultQuestion } from './ResultQuestion';

/**
 * Marks a case whose input must be refused; the literal type lets the table hold it beside
 * expected values.
 */
const FAILS = 'fails';

/**
 * Holds the optional keys of a question as well, so the round trip proves that the writer keeps
 * them when present.
 */
const choice = {
  position: 1,
  type: 'mcq',
  body: 'إيه ناتج الكود ده؟',
  code_snippet: 'print(7 // 2)',
  options: [
    { id: 7, body: '3', is_selected: true, is_correct: true },
    { id: 8, body: '3.5', is_selected: false, is_correct: false },
  ],
  my_answer_text: '3',
  is_correct: true,
  correct_answer_text: '3',
  explanation: 'القسمة الصحيحة بترمي الكسر.',
};
/**
 * The figures are texts because the writer emits texts: a numeric 7.5 would come back as "7.5" and
 * break the equality below. The trailing zero of "7.50" would be lost if a figure passed through a
 * number.
 */
const full = {
  attempt_id: 12,
  score: '7.50',
  max_score: '10',
  percentage: '75',
  correct_count: 3,
  questions_count: 4,
  reveal_correct_answers: true,
  questions: [choice],
};

/**
 * Each row holds a name, the input and either the members to compare or FAILS.
 */
const cases: [string, unknown, Record<string, unknown> | typeof FAILS][] = [
  [
    'an empty object',
    {},
    {
      attemptId: 0,
      score: '0',
      maxScore: '0',
      percentage: '0',
      correctCount: 0,
      questionsCount: 0,
      revealCorrectAnswers: false,
      questions: [],
    },
  ],
  [
    'figures as numbers',
    patched(full, '{"score": 7.5, "max_score": 10, "percentage": 75.25}'),
    { score: '7.5', maxScore: '10', percentage: '75.25' },
  ],
  ['a figure as a list', patched(full, '{"score": []}'), FAILS],
  [
    'attempt_id with a fraction is truncated',
    patched(full, '{"attempt_id": 12.9}'),
    { attemptId: 12 },
  ],
  ['reveal as text', patched(full, '{"reveal_correct_answers": "yes"}'), FAILS],
  ['a question that is a list', patched(full, '{"questions": [[]]}'), FAILS],
];

test.each(cases)('%s', (_case, json, expected) => {
  const read = () => readExamResult(json);
  // The read is wrapped in a function so that the matcher can catch its error. Other rows compare
  // only the members they name.
  if (expected === FAILS) expect(read).toThrow(JsonReadError);
  else expect(read()).toMatchObject(expected);
});

describe('ResultQuestion', () => {
  test('defaults, and absent options differ from an empty list', () => {
    // Position defaults to 1, unlike the counts of a result, which default to 0.
    expect(readResultQuestion({})).toEqual({
      position: 1,
      type: 'mcq',
      body: '',
      codeSnippet: undefined,
      options: undefined,
      myAnswerText: undefined,
      isCorrect: false,
      correctAnswerText: undefined,
      explanation: undefined,
    });
    expect(readResultQuestion({ options: [] }).options).toEqual([]);
  });

  test('writes the three optional texts only when present', () => {
    const written = writeResultQuestion(readResultQuestion({ type: 'short_answer' }));
    // Comparing the key list checks order as well as presence: "is_correct" comes last here
    // because no later text was set.
    expect(Object.keys(written)).toEqual([
      'position',
      'type',
      'body',
      'code_snippet',
      'options',
      'is_correct',
    ]);
    // Absent options are written as null, so the key remains, unlike the three texts.
    expect(written.options).toBeNull();
  });

  test('an option without an id is unreadable', () => {
    // The option's error passes through the question reader, so one bad option makes the whole
    // question unreadable.
    expect(() => readResultQuestion({ options: [{ body: 'x' }] })).toThrow(JsonReadError);
  });
});

describe('ResultOption', () => {
  test('without "is_correct" has none, and the writer leaves the key out', () => {
    const option = readResultOption({ id: 3, body: 'x', is_selected: true });
    expect(option.isCorrect).toBeUndefined();
    expect(writeResultOption(option)).toEqual({ id: 3, body: 'x', is_selected: true });
  });

  test('with "is_correct" false keeps false and writes it', () => {
    const option = readResultOption({ id: 3, is_correct: false });
    expect(option).toEqual({ id: 3, body: '', isSelected: false, isCorrect: false });
    // False must survive as a value: a truthiness check in the writer would drop the key.
    expect(writeResultOption(option)).toEqual({
      id: 3,
      body: '',
      is_selected: false,
      is_correct: false,
    });
  });
});

test('writer mirrors reader; properties hold', () => {
  expect(overTheWire(writeExamResult(readExamResult(full)))).toEqual(full);
  checkReaderProperties(readExamResult, writeExamResult, full);
});
