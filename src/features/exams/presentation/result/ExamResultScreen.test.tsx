/*
 * Checks the exam result screen under fake timers: how a released result is drawn, and how the
 * waiting view asks again by itself. `mount` puts a `FakeResults` into a test graph, and its
 * `next` function decides each answer, so a test can change the reply between two requests.
 * Results are built from backend-shaped JSON through the real reader. Time moves only through
 * `settle`, so the number of requests at a given minute is exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { DomainFailure, NotFoundFailure, type Failure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { backendAnswering } from '@/testing/backendAnswering';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { ExamRepository } from '../../data/ExamRepository';
import { readExamResult, type ExamResult } from '../../domain/ExamResult';
import { ExamResultScreen, PENDING_RESULT_RETRY_MS } from './ExamResultScreen';

/**
 * The `mock` prefix is required: babel-jest lifts `jest.mock` above the imports and lets its
 * factory refer only to outside variables named this way.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true) };
// The arrow functions look up `mockRouter` when called, not when the factory runs, which can be
// before that constant has its value.
jest.mock('expo-router', () => ({
  router: { back: () => mockRouter.back(), canGoBack: () => mockRouter.canGoBack() },
}));
jest.mock('@/core/router/navigation', () => ({ navigation: { go: jest.fn(), back: jest.fn() } }));

jest.setTimeout(60_000);

/**
 * The failure that brings up the waiting view; its message is also expected on the screen.
 */
const NOT_RELEASED = new DomainFailure(
  'النتيجة لسه ما ظهرتش. المدرس بيراجع الإجابات وهتظهر هنا أول ما تتعلن.',
  'result_not_available',
);

/**
 * A reply with one wrong choice, one right short answer and one question left unanswered.
 * Overrides are spread last and replace whole top-level keys, so passing `questions` replaces the
 * full list.
 */
function resultJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    attempt_id: 1,
    score: 5,
    max_score: 8,
    percentage: 62.5,
    correct_count: 2,
    questions_count: 3,
    reveal_correct_answers: true,
    questions: [
      {
        position: 1,
        type: 'mcq',
        body: 'إيه ناتج الكود ده؟',
        code_snippet: 'print(7 // 2)',
        is_correct: false,
        options: [
          { id: 1, body: '3.5', is_selected: true, is_correct: false },
          { id: 2, body: '3', is_selected: false, is_correct: true },
          { id: 3, body: '4', is_selected: false, is_correct: false },
        ],
        correct_answer_text: '3',
        explanation: 'العلامة // بتقسم قسمة صحيحة.',
      },
      {
        position: 2,
        type: 'short_answer',
        body: 'اكتب سطر يضيف 10 لآخر القائمة.',
        is_correct: true,
        my_answer_text: 'marks.append(10)',
        correct_answer_text: 'marks.append(10)',
        explanation: 'append بتضيف في الآخر.',
      },
      { position: 3, type: 'short_answer', body: 'سؤال ما اتجاوبش', is_correct: false },
    ],
    ...overrides,
  };
}

/**
 * The reply for a result whose answers are hidden: the reveal flag is off and the options no
 * longer say which is correct.
 */
function hiddenJson(): Record<string, unknown> {
  const base = resultJson({ reveal_correct_answers: false });
  // Only the options lose `is_correct`; the questions keep theirs. Short answers have no options,
  // so theirs stay undefined.
  const questions = (base.questions as Record<string, unknown>[]).map((q) => ({
    ...q,
    options: (q.options as Record<string, unknown>[] | undefined)?.map(
      ({ is_correct: _hidden, ...rest }) => rest,
    ),
  }));
  // The backend sent model answers and explanations anyway: they must still not show.
  return { ...base, questions };
}

/**
 * Stands in for the repository with just the one method the screen needs, and counts the requests.
 */
class FakeResults {
  readonly replies: Result<ExamResult>[] = [];
  calls = 0;
  /**
   * Called anew for each request, so assigning another function changes the next answer without
   * mounting again.
   */
  next: () => Result<ExamResult> = () => new Failed(NOT_RELEASED);

  /**
   * An arrow field, so `this` still points here if the method is passed around on its own.
   */
  getExamResult = (): Promise<Result<ExamResult>> => {
    this.calls += 1;
    return Promise.resolve(this.next());
  };
}

/**
 * Goes through the real reader, so these tests also cover how the JSON becomes a result.
 */
function ok(json: Record<string, unknown>): Result<ExamResult> {
  return new Ok(readExamResult(json));
}

/**
 * Even with 0 it runs the timers already due and lets pending promises finish. The async form is
 * needed because the answers arrive through promises between timers.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The reply must be set before rendering, since the first request goes out on mount. On return
 * that request has been answered.
 */
async function mount(reply: () => Result<ExamResult>) {
  const results = new FakeResults();
  results.next = reply;
  // The cast hides that the fake has only `getExamResult`; a screen calling anything else on the
  // repository would fail here.
  const graph = createTestGraph({ examRepository: results as unknown as ExamRepository });
  renderWithServices(<ExamResultScreen attemptId={1} />, graph);
  await settle();
  return results;
}

/**
 * Merges a style given as an array into one object, with later entries winning, so a single colour
 * can be compared.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The query throws unless exactly one icon is found, so the testID must wrap a single `AppIcon`.
 */
function iconIn(testID: string): string {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(AppIcon).props.name;
}

beforeEach(() => {
  // Installed before the screen mounts, so its retry timer is a fake one too.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` keeps return values, so the `false` set by a leaving test would otherwise
  // carry over.
  mockRouter.canGoBack.mockReturnValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a released result', () => {
  it('shows the score, the percentage and one card per question', async () => {
    await mount(() => ok(resultJson()));
    expect(screen.getByText('62.5%')).toBeOnTheScreen();
    expect(screen.getByTestId('score-text')).toHaveTextContent('5 من 8');
    // The counts are shown as the reply gives them, not added up from the cards below.
    expect(screen.getByText('2 أسئلة صحيحة من أصل 3')).toBeOnTheScreen();
    expect(screen.getByTestId('review-0')).toBeOnTheScreen();
    expect(screen.getByTestId('review-2')).toBeOnTheScreen();
    // The wrong choice in question 1 and the unanswered question 3.
    expect(screen.getAllByText('إجابة خاطئة')).toHaveLength(2);
    expect(screen.getByText('إجابة صحيحة')).toBeOnTheScreen();
  });

  it('figures sent as whole decimals show with their point, read from the text of the reply', async () => {
    // Raw text, because 85.0 written in an object literal would be the number 85 with its point
    // already lost.
    const { api } = backendAnswering(
      200,
      '{"data": {"attempt_id": 1, "score": 85.0, "max_score": 100.0, "percentage": 85.0, "correct_count": 17, "questions_count": 20}}',
    );
    const graph = createTestGraph({ examRepository: new ExamRepository(api) });
    renderWithServices(<ExamResultScreen attemptId={1} />, graph);
    await settle();
    expect(screen.getByTestId('score-text')).toHaveTextContent('85.0 من 100.0');
    expect(screen.getByText('85.0%')).toBeOnTheScreen();
  });

  // The border turns green from 50 on: 49.99 is still red. A percentage that is not a number is
  // red as well, and its text is shown unchanged before the percent sign.
  it.each([
    [49.99, Palette.red],
    [50, Palette.green],
    ['ممتاز', Palette.red],
  ])('a percentage of %s gives a %s circle with the text as received', async (value, colour) => {
    await mount(() => ok(resultJson({ percentage: value })));
    expect(styleOf('score-circle').borderColor).toBe(colour);
    expect(styleOf('score-circle').backgroundColor).toBe(withOpacity(colour, 0.12));
    expect(screen.getByText(`${value}%`)).toBeOnTheScreen();
  });

  it('revealed: the right option green, the wrong choice red, model answers and explanations shown', async () => {
    await mount(() => ok(resultJson()));
    expect(screen.queryByTestId('answers-hidden')).toBeNull();
    // Option 2 is right but was not chosen, option 1 was chosen and is wrong, and option 3 is
    // neither, so it keeps the plain outline.
    expect(styleOf('result-option-2').borderColor).toBe(Palette.green);
    expect(iconIn('result-option-2')).toBe('check-circle');
    expect(styleOf('result-option-1').borderColor).toBe(Palette.red);
    expect(iconIn('result-option-1')).toBe('close-circle');
    expect(within(screen.getByTestId('result-option-1')).getByText('اختيارك')).toBeOnTheScreen();
    expect(iconIn('result-option-3')).toBe('circle-outline');
    expect(screen.getByTestId('explanation-0')).toHaveTextContent(
      /العلامة \/\/ بتقسم قسمة صحيحة\./,
    );
    expect(screen.getByText('الإجابة النموذجية:')).toBeOnTheScreen();
  });

  it('hidden: the pill, only the own choice in blue, no model answers and no explanations', async () => {
    await mount(() => ok(hiddenJson()));
    expect(screen.getByText('الإجابات الصحيحة مخفية')).toBeOnTheScreen();
    // A wrong choice whose correctness the backend left out is blue, not red.
    expect(styleOf('result-option-1').borderColor).toBe(Palette.primaryBlue);
    // The outlined tick marks the student's choice without saying whether it was right.
    expect(iconIn('result-option-1')).toBe('check-circle-outline');
    // The right option looks like any other that was not chosen, so nothing gives the answer away.
    expect(styleOf('result-option-2').borderColor).toBe(withOpacity(Palette.grey, 0.2));
    expect(iconIn('result-option-2')).toBe('circle-outline');
    expect(screen.queryByText('الإجابة النموذجية:')).toBeNull();
    expect(screen.queryByText('توضيح المدرس:')).toBeNull();
    expect(screen.queryByText('append بتضيف في الآخر.')).toBeNull();
  });

  it('a short answer left empty shows "لم تتم الإجابة"', async () => {
    await mount(() => ok(resultJson()));
    // These testIDs count from 0, so this is the question at position 2.
    expect(screen.getByTestId('my-answer-1')).toHaveTextContent('marks.append(10)');
    expect(screen.getByTestId('my-answer-2')).toHaveTextContent('لم تتم الإجابة');
  });

  it.each([
    [true, 'back'],
    [false, 'go'],
  ])('leaving with something to pop: %s → %s', async (canGoBack, expected) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await mount(() => ok(resultJson()));
    // The mocked router leaves the screen in place, so both ways out can be pressed in one mount
    // and each must choose the same route.
    fireEvent.press(screen.getByTestId('result-back'));
    fireEvent.press(screen.getByTestId('result-to-exams'));
    if (expected === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(2);
      expect(navigation.go).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.back).not.toHaveBeenCalled();
      expect(navigation.go).toHaveBeenCalledTimes(2);
      expect(navigation.go).toHaveBeenCalledWith('/exams');
    }
  });
});

describe('a result not released yet', () => {
  it('shows the waiting view with the backend message and asks again after five minutes', async () => {
    const results = await mount(() => new Failed(NOT_RELEASED));
    expect(screen.getByText('النتيجة لم تظهر بعد')).toBeOnTheScreen();
    expect(screen.getByText(NOT_RELEASED.message)).toBeOnTheScreen();
    expect(results.calls).toBe(1);
    // Stops one second short of the retry, to show that nothing is asked early.
    await settle(PENDING_RESULT_RETRY_MS - 1000);
    expect(results.calls).toBe(1);
    // Swapped before the timer fires, so the second request is the one that finds the result
    // released.
    results.next = () => ok(resultJson());
    await settle(1000);
    // The query's answer reaches the screen through its own zero-delay timers.
    await settle(100);
    await settle(100);
    expect(results.calls).toBe(2);
    expect(screen.getByText('62.5%')).toBeOnTheScreen();
    // Released: no more asking.
    await settle(PENDING_RESULT_RETRY_MS * 2);
    expect(results.calls).toBe(2);
  });

  it('twelve minutes on the waiting view reload twice', async () => {
    const results = await mount(() => new Failed(NOT_RELEASED));
    await settle(12 * 60_000);
    // One request on mount, one at five minutes and one at ten; the next would come at fifteen.
    expect(results.calls).toBe(3);
    expect(screen.getByTestId('pending-result')).toBeOnTheScreen();
  });

  it('"تحديث النتيجة الآن" asks at once', async () => {
    const results = await mount(() => new Failed(NOT_RELEASED));
    fireEvent.press(screen.getByText('تحديث النتيجة الآن'));
    // No time passes here, so the second request comes from the press and not from the timer.
    await settle();
    expect(results.calls).toBe(2);
  });

  it('leaving the screen stops the asking', async () => {
    const results = await mount(() => new Failed(NOT_RELEASED));
    screen.unmount();
    // Long enough for three more requests if the timer had outlived the screen.
    await settle(PENDING_RESULT_RETRY_MS * 3);
    expect(results.calls).toBe(1);
  });

  it('another failure shows the error view, whose retry loads again, and never asks by itself', async () => {
    // A different failure from `NOT_RELEASED`, so it must not be taken for a result still to come.
    const failure: Failure = new NotFoundFailure('المحاولة دي مش موجودة.');
    const results = await mount(() => new Failed(failure));
    expect(screen.getByText('المحاولة دي مش موجودة.')).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-result')).toBeNull();
    // Two full retry periods pass without a request, so the one counted at the end comes from the
    // retry button.
    await settle(PENDING_RESULT_RETRY_MS * 2);
    expect(results.calls).toBe(1);
    fireEvent.press(screen.getByText('حاول تاني'));
    await settle();
    expect(results.calls).toBe(2);
  });
});
