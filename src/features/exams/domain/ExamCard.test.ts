/*
 * Checks how an exam card is read from JSON, classified and written back. One complete card is the
 * base: tables lay patches over it or leave members out, then compare the read card or expect a
 * JsonReadError. Patches to the student's state go through a helper of their own, since a patch
 * replaces a top-level member as a whole. The writer is checked by sending the complete card and a
 * card of only an id through the reader first.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';
import { parseJsonStrictIntegers } from '@/core/json/strictIntegerJson';

import {
  isFinished,
  isLessonQuiz,
  isMissed,
  isUpcoming,
  readExamCard,
  writeExamCard,
  type ExamCard,
} from './ExamCard';
import { DEFAULT_MY_EXAM_STATE } from './MyExamState';

/**
 * Marks a table row whose read must throw a JsonReadError.
 */
const FAILS = 'fails';

/**
 * Also the expected output of the writer, so it names every member. The result's score, maximum
 * and percentage are text because the reader turns such figures into text: a score sent as 5 would
 * be read as '5' and no longer equal this.
 */
const full = {
  id: 21,
  title: 'امتحان الحلقات التكرارية',
  type: 'normal',
  type_label: 'امتحان',
  lesson: { id: 4, title: 'الحلقات التكرارية' },
  opens_at: '2026-03-01T16:00:00+02:00',
  closes_at: '2026-03-03T16:00:00+02:00',
  duration_minutes: 30,
  questions_count: 5,
  max_score: 8,
  result_release_mode: 'manual',
  result_release_mode_label: 'النتيجة بتظهر بعد مراجعة المدرس',
  my_state: {
    status: 'finished',
    status_label: 'تم التسليم',
    attempt_id: 9,
    started_at: '2026-03-01T17:00:00+02:00',
    expires_at: '2026-03-01T17:30:00+02:00',
    result_visible: true,
    result_expected_at: '2026-03-04T12:00:00+02:00',
    result: { score: '5', max_score: '8', percentage: '62.5', correct_count: 3 },
  },
  instructions: 'اقرا كل سؤال كويس.',
};

/**
 * Wraps a patched copy of the whole state, so a row that changes the status keeps attempt_id 9 and
 * the other members of the state.
 */
const state = (patch: string) => `{"my_state": ${JSON.stringify(patched(full.my_state, patch))}}`;

// [case, members laid over the full card as JSON text, members left out, expected]
const cases: [
  string,
  string,
  string[],
  Partial<ExamCard> | Record<string, unknown> | typeof FAILS,
][] = [
  [
    'only the id',
    '{}',
    Object.keys(full).filter((key) => key !== 'id'),
    {
      title: '',
      type: 'normal',
      typeLabel: '',
      lesson: undefined,
      opensAt: undefined,
      closesAt: undefined,
      durationMinutes: undefined,
      questionsCount: 0,
      maxScore: { value: 0, text: '0' },
      resultReleaseMode: 'auto',
      resultReleaseModeLabel: '',
      instructions: undefined,
    },
  ],
  [
    'every member null but the id',
    JSON.stringify(nullsBut('id')),
    [],
    { title: '', type: 'normal' },
  ],
  ['id missing', '{}', ['id'], FAILS],
  ['id null', '{"id": null}', [], FAILS],
  ['id with a fraction', '{"id": 21.5}', [], FAILS],
  ['id with a zero fraction', '{"id": 21.0}', [], FAILS],
  ['id sent as text', '{"id": "21"}', [], FAILS],
  [
    'questions_count with a fraction is truncated',
    '{"questions_count": 12.9}',
    [],
    { questionsCount: 12 },
  ],
  ['questions_count as text', '{"questions_count": "12"}', [], FAILS],
  ['duration_minutes with a fraction', '{"duration_minutes": 30.5}', [], FAILS],
  ['duration_minutes with a zero fraction', '{"duration_minutes": 30.0}', [], FAILS],
  [
    'duration_minutes null means no limit',
    '{"duration_minutes": null}',
    [],
    { durationMinutes: undefined },
  ],
  ['max_score a decimal', '{"max_score": 7.5}', [], { maxScore: { value: 7.5, text: '7.5' } }],
  [
    'max_score a whole decimal keeps its point',
    '{"max_score": 20.0}',
    [],
    { maxScore: { value: 20, text: '20.0' } },
  ],
  ['questions_count with a zero fraction', '{"questions_count": 12.0}', [], { questionsCount: 12 }],
  ['max_score as text', '{"max_score": "8"}', [], FAILS],
  ['an unknown type kept as text', '{"type": "mock_exam"}', [], { type: 'mock_exam' }],
  ['title as a number', '{"title": 5}', [], FAILS],
  ['lesson null', '{"lesson": null}', [], { lesson: undefined }],
  ['lesson an empty object', '{"lesson": {}}', [], FAILS],
  ['lesson without a title', '{"lesson": {"id": 4}}', [], { lesson: { id: 4, title: '' } }],
  ['lesson a list', '{"lesson": []}', [], FAILS],
  ['my_state a list', '{"my_state": []}', [], FAILS],
  ['instructions as a number', '{"instructions": 1}', [], FAILS],
];

/**
 * A function declaration is hoisted, so the table above can call it while it is being built. The
 * kept member gets 21, which fits the id but would be rejected for a text member such as title.
 */
function nullsBut(kept: string): Record<string, unknown> {
  return Object.fromEntries(Object.keys(full).map((key) => [key, key === kept ? 21 : null]));
}

// The strict integer parser matters for zero fractions: JSON.parse gives 21 for 21.0 and 20 for
// 20.0, so the rejected id and the max_score text '20.0' could not be told from whole numbers.
test.each(cases)('%s', (_case, patch, omit, expected) => {
  // Patched as the client reads the reply, from its text.
  const read = () => readExamCard(patched(full, patch, omit, parseJsonStrictIntegers));
  // toThrow needs the function itself, as calling it here would let the error escape the
  // assertion. The other rows compare only the members they name.
  if (expected === FAILS) expect(read).toThrow(JsonReadError);
  else expect(read()).toMatchObject(expected);
});

describe('the student state of a card', () => {
  // An empty object goes through the state's reader while null takes the default constant; both
  // must end in the same values.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('%s reads as not started, label "لم يبدأ", no result', (_case, myState) => {
    const card = readExamCard(patched(full, JSON.stringify({ my_state: myState ?? null })));
    expect(card.myState).toEqual({
      status: 'not_started',
      statusLabel: 'لم يبدأ',
      attemptId: undefined,
      startedAt: undefined,
      expiresAt: undefined,
      resultVisible: false,
      resultExpectedAt: undefined,
      result: undefined,
    });
  });

  test('cards without a state share one constant', () => {
    const a = readExamCard({ id: 1 });
    const b = readExamCard({ id: 2, my_state: null });
    // toBe checks identity: a missing and a null my_state both give the one constant rather than
    // equal copies of it.
    expect(a.myState).toBe(DEFAULT_MY_EXAM_STATE);
    expect(b.myState).toBe(a.myState);
  });

  // The score, maximum and percentage become text however they are sent: '7.50' keeps its zero, 10
  // becomes '10' and a null percentage '0'. The correct count and attempt_id are truncated
  // instead, 17.2 to 17 and 9.8 to 9.
  test.each([
    ['an unknown status kept as text', '{"status": "paused"}', { status: 'paused' }],
    ['attempt_id with a fraction is truncated', '{"attempt_id": 9.8}', { attemptId: 9 }],
    ['attempt_id as text', '{"attempt_id": "9"}', FAILS],
    ['result_visible as text', '{"result_visible": "true"}', FAILS],
    ['result_visible null', '{"result_visible": null}', { resultVisible: false }],
    [
      'a timestamp that does not parse is kept as text',
      '{"expires_at": "soon"}',
      { expiresAt: 'soon' },
    ],
    ['a timestamp as a number', '{"expires_at": 1700000000}', FAILS],
    ['result null', '{"result": null}', { result: undefined }],
    [
      'result figures as text, integer and null',
      '{"result": {"score": "7.50", "max_score": 10, "percentage": null}}',
      { result: { score: '7.50', maxScore: '10', percentage: '0', correctCount: 0 } },
    ],
    [
      'result figures as decimals',
      '{"result": {"score": 85.5, "max_score": 100, "percentage": 85.5, "correct_count": 17.2}}',
      { result: { score: '85.5', maxScore: '100', percentage: '85.5', correctCount: 17 } },
    ],
    ['a result figure as a boolean', '{"result": {"score": true}}', FAILS],
    ['a result figure as an object', '{"result": {"percentage": {}}}', FAILS],
  ] as const)('%s', (_case, patch, expected) => {
    // Returns the state alone, so the expected rows name its members without a my_state level.
    const read = () => readExamCard(patched(full, state(patch))).myState;
    if (expected === FAILS) expect(read).toThrow(JsonReadError);
    else expect(read()).toMatchObject(expected);
  });
});

describe('getters look at the machine values only', () => {
  const card = (patch: string) => readExamCard(patched(full, patch));

  test.each([
    ['finished', [true, false, false]],
    ['missed', [false, true, false]],
    ['upcoming', [false, false, true]],
    ['in_progress', [false, false, false]],
    ['not_started', [false, false, false]],
  ] as const)('status %s', (status, [finished, missed, upcoming]) => {
    // The status is the one difference between the rows, so the opening and closing times cannot
    // account for the results.
    const c = card(state(JSON.stringify({ status })));
    expect([isFinished(c), isMissed(c), isUpcoming(c)]).toEqual([finished, missed, upcoming]);
  });

  test('an opening in the future does not make a card upcoming', () => {
    // slice(1) drops the opening brace of the state's JSON, so its my_state member continues the
    // object begun with opens_at and the two form one patch.
    const c = card(
      `{"opens_at": "2999-01-01T00:00:00Z", ${state('{"status": "not_started"}').slice(1)}`,
    );
    expect(isUpcoming(c)).toBe(false);
  });

  // The comparison is exact, so the same word in capitals is not a lesson quiz.
  test.each([
    ['lesson_quiz', true],
    ['normal', false],
    ['LESSON_QUIZ', false],
  ])('type %s is a lesson quiz: %s', (type, expected) => {
    expect(isLessonQuiz(card(JSON.stringify({ type })))).toBe(expected);
  });
});

describe('writer', () => {
  test('mirrors the reader with every member present', () => {
    const card = readExamCard(full);
    expect(overTheWire(writeExamCard(card))).toEqual(full);
  });

  test('writes empty members as null and leaves out absent instructions', () => {
    const written = writeExamCard(readExamCard({ id: 3 }));
    // Listing the keys fixes their order and shows that instructions is absent altogether; toEqual
    // on the objects would let an instructions of undefined pass.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'type',
      'type_label',
      'lesson',
      'opens_at',
      'closes_at',
      'duration_minutes',
      'questions_count',
      'max_score',
      'result_release_mode',
      'result_release_mode_label',
      'my_state',
    ]);
    expect(written).toMatchObject({ lesson: null, opens_at: null, duration_minutes: null });
    // The default state is written out in full, so a card read without my_state is written with
    // one.
    expect(written.my_state).toEqual({
      status: 'not_started',
      status_label: 'لم يبدأ',
      attempt_id: null,
      started_at: null,
      expires_at: null,
      result_visible: false,
      result_expected_at: null,
      result: null,
    });
  });

  test('reader and writer hold under malformed and random input', () => {
    checkReaderProperties(readExamCard, writeExamCard, full);
  });
});
