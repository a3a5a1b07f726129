/*
 * Renders an exam card from backend-shaped JSON and checks what it draws and which locations it
 * opens. Each case lays a patch over one base exam, reads it with the real `readExamCard` and
 * mounts the widget with a mock `onOpen`, so reading and presentation are tested together. A table
 * takes the card states through badge, colour, button label and target. The groups after it cover
 * the facts, the time line and the result line.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Palette } from '@/core/theme/palette';
import { renderWithServices } from '@/testing/renderWithServices';

import { readExamCard, type ExamCard } from '../../domain/ExamCard';

import { ExamCardWidget } from './ExamCardWidget';

/**
 * Carries no `my_state` and no times, so a case that does not patch them also covers their
 * absence: the lesson quiz row has no state at all and still expects a start button.
 */
const base = {
  id: 21,
  title: 'امتحان الحلقات التكرارية',
  type: 'normal',
  lesson: { id: 4, title: 'الحلقات التكرارية' },
  duration_minutes: 30,
  questions_count: 5,
  max_score: 8,
};

/**
 * The merge is shallow: a patched `my_state` or `lesson` replaces the whole member, and an
 * explicit null wins over the base value.
 */
function cardOf(patch: Record<string, unknown>): ExamCard {
  return readExamCard({ ...base, ...patch });
}

/**
 * Returns the mock so that a test can read which locations were opened; the drawn tree is reached
 * through the global `screen`.
 */
function show(card: ExamCard) {
  const onOpen = jest.fn();
  renderWithServices(<ExamCardWidget card={card} onOpen={onOpen} />);
  return onOpen;
}

/**
 * `/./` matches a text of at least one character, and `getByText` throws on no match or several,
 * so this also requires the badge to hold exactly one non-empty text.
 */
const badgeText = () => within(screen.getByTestId('exam-card-badge')).getByText(/./);
const action = (id = 21) => screen.getByTestId(`exam-card-action-${id}`);
const tapCard = (id = 21) => fireEvent.press(screen.getByTestId(`exam-card-${id}`));

// [state, card members, badge, badge colour, button label, where button and tap lead]
const states: [string, Record<string, unknown>, string, string, string, string][] = [
  [
    'not started',
    { my_state: { status: 'not_started' } },
    'متاح',
    Palette.primaryBlue,
    'بدء الامتحان',
    '/exams/21',
  ],
  [
    'an unknown status',
    { my_state: { status: 'paused' } },
    'متاح',
    Palette.primaryBlue,
    'بدء الامتحان',
    '/exams/21',
  ],
  [
    'a lesson quiz not started',
    { type: 'lesson_quiz' },
    'كويز حصة',
    Palette.primaryBlue,
    'بدء الكويز',
    '/exams/21',
  ],
  [
    'in progress',
    { my_state: { status: 'in_progress', attempt_id: 9, expires_at: '2026-03-01T10:30:00Z' } },
    'جاري الحل',
    Palette.cyan,
    'استكمال الامتحان',
    '/exam-attempts/9',
  ],
  [
    'in progress without an attempt',
    { my_state: { status: 'in_progress' } },
    'جاري الحل',
    Palette.cyan,
    'بدء الامتحان',
    '/exams/21',
  ],
  [
    'submitted, result pending',
    { my_state: { status: 'finished', attempt_id: 9, result_visible: false } },
    'تم التسليم',
    Palette.green,
    'متابعة النتيجة',
    '/exam-attempts/9/result',
  ],
  [
    'with a result',
    {
      my_state: {
        status: 'finished',
        attempt_id: 9,
        result_visible: true,
        result: { score: 5, max_score: 8, percentage: 62.5, correct_count: 3 },
      },
    },
    'تم التسليم',
    Palette.green,
    'عرض النتيجة',
    '/exam-attempts/9/result',
  ],
  [
    'finished without an attempt',
    { my_state: { status: 'finished' } },
    'تم التسليم',
    Palette.green,
    'بدء الامتحان',
    '/exams/21',
  ],
  [
    'missed',
    { my_state: { status: 'missed' } },
    'لم تدخل الامتحان',
    Palette.red,
    'انتهى موعد الامتحان',
    '/exams/21',
  ],
  [
    'not yet open',
    { my_state: { status: 'upcoming' } },
    'قادم',
    Palette.grey,
    'تفاصيل الامتحان',
    '/exams/21',
  ],
];

test.each(states)(
  '%s: badge, button, and where both lead',
  (_state, patch, badge, colour, label, target) => {
    const onOpen = show(cardOf(patch));
    expect(badgeText()).toHaveTextContent(badge);
    // The badge label's style is an array of colour and weight; flattening it gives the colour
    // that applies, whichever entry sets it.
    expect(StyleSheet.flatten(badgeText().props.style).color).toBe(colour);
    expect(within(action()).getByText(label)).toBeTruthy();
    fireEvent.press(action());
    tapCard();
    // The button is pressed first, then the card. Exactly two calls show that pressing the button
    // does not also run the card's tap, which would add a third.
    expect(onOpen.mock.calls).toEqual([[target], [target]]);
  },
);

test('the facts: questions, duration, score in Western digits', () => {
  // A fractional maximum shows that the score is neither rounded nor padded, while the counts stay
  // whole.
  show(cardOf({ max_score: 7.5 }));
  expect(screen.getByText('5 سؤال')).toBeTruthy();
  expect(screen.getByText('30 دقيقة')).toBeTruthy();
  expect(screen.getByText('7.5 درجة')).toBeTruthy();
  expect(screen.getByText('الحلقات التكرارية')).toBeTruthy();
});

test('no duration shows "بدون وقت محدد"; no lesson shows no lesson line', () => {
  show(cardOf({ duration_minutes: null, lesson: null }));
  expect(screen.getByText('بدون وقت محدد')).toBeTruthy();
  // A string is matched against the whole text, so the exam's title, which contains the lesson's
  // title, does not count as a match.
  expect(screen.queryByText('الحلقات التكرارية')).toBeNull();
});

describe('the time line', () => {
  test('an upcoming card with both times shows only the closing', () => {
    show(
      cardOf({
        opens_at: '2026-03-01T08:00:00Z',
        closes_at: '2026-03-01T10:00:00Z',
        my_state: { status: 'upcoming' },
      }),
    );
    // The pattern asks for some text after the label without fixing the date format, which belongs
    // to `CairoFormat`.
    expect(within(screen.getByTestId('exam-card-time')).getByText(/^ينتهي: .+/)).toBeTruthy();
    expect(screen.queryByText(/يبدأ/)).toBeNull();
  });

  test('an upcoming card with only an opening shows it', () => {
    show(cardOf({ opens_at: '2026-03-01T08:00:00Z', my_state: { status: 'upcoming' } }));
    expect(within(screen.getByTestId('exam-card-time')).getByText(/^يبدأ: .+/)).toBeTruthy();
  });

  test('an opening of a card that is not upcoming shows no line', () => {
    show(cardOf({ opens_at: '2026-03-01T08:00:00Z' }));
    expect(screen.queryByTestId('exam-card-time')).toBeNull();
  });

  test('a closing time that does not parse shows an empty time and the card still stands', () => {
    show(cardOf({ closes_at: 'بكرة' }));
    // The widget writes a space after the colon; the query trims the text before comparing, so the
    // label alone matches.
    expect(within(screen.getByTestId('exam-card-time')).getByText('ينتهي:')).toBeTruthy();
    expect(within(action()).getByText('بدء الامتحان')).toBeTruthy();
  });
});

describe('the result line', () => {
  test('a visible result shows the three figures as sent', () => {
    // The score is sent as the string "7.50" and keeps its trailing zero, which a conversion to a
    // number would drop.
    show(
      cardOf({
        my_state: {
          status: 'finished',
          attempt_id: 9,
          result_visible: true,
          result: { score: '7.50', max_score: 10, percentage: 75 },
        },
      }),
    );
    expect(
      within(screen.getByTestId('exam-card-score')).getByText('الدرجة: 7.50 من 10 (75%)'),
    ).toBeTruthy();
    expect(screen.queryByTestId('exam-card-pending')).toBeNull();
  });

  test('a finished card whose result is hidden shows the pending note', () => {
    show(cardOf({ my_state: { status: 'finished', attempt_id: 9, result_visible: false } }));
    expect(
      within(screen.getByTestId('exam-card-pending')).getByText('النتيجة لم تظهر بعد'),
    ).toBeTruthy();
  });

  test('a visible result without a result record shows no line', () => {
    show(cardOf({ my_state: { status: 'finished', attempt_id: 9, result_visible: true } }));
    expect(screen.queryByTestId('exam-card-score')).toBeNull();
    expect(screen.queryByTestId('exam-card-pending')).toBeNull();
  });

  test.each([['not_started'], ['missed'], ['in_progress']])(
    'a %s card has no result line',
    (status) => {
      // The attempt id is present in all three cases, so the pending note is shown to depend on
      // the finished status and not on there being an attempt.
      show(cardOf({ my_state: { status, attempt_id: 9 } }));
      expect(screen.queryByTestId('exam-card-pending')).toBeNull();
    },
  );
});
