/*
 * Covers the exam runner screen from loading to leaving: showing and answering questions, the
 * submit dialog, the exit sheet, the automatic submission at zero and what a timer tick renders.
 * Tests mount the screen over a fake repository, whose held calls they finish by hand with succeed
 * or fail, in the order the calls were made. Navigation is read from mockRouter, and the exit
 * guard from mockGuard, which the screen's usePreventRemove call fills in on render. Time is faked
 * and starts at NOW, so the countdown and the typing pause move only when a test advances them.
 */
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { NetworkFailure } from '@/core/error/Failure';
import { Palette, withOpacity } from '@/core/theme/palette';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import type { ExamRepository } from '../../data/ExamRepository';
import { UNSAVED_ANSWERS_MESSAGE } from './ExamRunnerController';
import { attemptFixture, FakeExamRunnerRepository } from '../testing/FakeExamRunnerRepository';
import { ExamRunnerScreen } from './ExamRunnerScreen';
import { renderExamRunner, settleScreen } from '../testing/renderExamRunner';
import { touchTargetSize } from '@/testing/touchTargetSize';

/**
 * The mock prefix is required: Jest refuses a lifted mock factory that refers to outside variables
 * without it. The object is shared by the tests, so its recorded calls have to be cleared before
 * each one.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  router: {
    replace: (to: string) => mockRouter.replace(to),
    back: () => mockRouter.back(),
    canGoBack: () => mockRouter.canGoBack(),
  },
}));
jest.mock('@/core/router/navigation', () => ({ navigation: { go: jest.fn(), back: jest.fn() } }));

// The navigator's removal guard: the test plays the device's back button through it.
const mockGuard: { prevent: boolean; onPrevented?: () => void } = { prevent: false };
// Stands in for the navigator's hook and keeps only the latest arguments. After a render,
// mockGuard.prevent tells whether leaving is blocked, and onPrevented is what the screen wants run
// when it is.
jest.mock('expo-router/react-navigation', () => ({
  usePreventRemove: (prevent: boolean, onPrevented: () => void) => {
    mockGuard.prevent = prevent;
    mockGuard.onPrevented = onPrevented;
  },
}));

/**
 * Expiry times below are written as offsets from this instant, so NOW + 2000 is an attempt with
 * two seconds left.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');

// The first render loads the UI kit and the icon set.
jest.setTimeout(60_000);

/**
 * Returns true when the guard caught the press and false when it was down, in which case nothing
 * of the screen runs. The callback changes screen state, hence the act.
 */
function pressSystemBack(): boolean {
  if (!mockGuard.prevent) return false;
  act(() => mockGuard.onPrevented?.());
  return true;
}

const settle = settleScreen;

const mount = renderExamRunner;

/**
 * Merges a style array into one object, with later entries winning, so a test can read a single
 * property however the component composed its styles.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Builds ten single-option questions with ids 100 to 109 and option ids 1000 to 1009, the first
 * `answered` of which carry an answer. With 7, indexes 0 to 6 are answered and 7 to 9 have null;
 * with 9, only question 109 and its option 1009 are left.
 */
function tenQuestions(answered: number) {
  return Array.from({ length: 10 }, (_, i) => ({
    id: 100 + i,
    type: 'mcq',
    body: `سؤال ${i + 1}`,
    options: [{ id: 1000 + i, body: 'أ' }],
    answer: i < answered ? { option_id: 1000 + i } : null,
  }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // This clears recorded calls but keeps implementations, so canGoBack gets its return value again
  // on the next line. The guard is a plain object that Jest does not know about and must be put
  // back by hand.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockGuard.prevent = false;
  mockGuard.onPrevented = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the runner page', () => {
  it('shows the title, the time left, the question with its code, and the palette', async () => {
    await mount();
    expect(screen.getByText('امتحان الحلقات التكرارية')).toBeOnTheScreen();
    expect(screen.getByTestId('timer-text')).toHaveTextContent('90:00');
    expect(screen.getByText('سؤال 1 من 3')).toBeOnTheScreen();
    expect(screen.getByTestId('question-code')).toHaveTextContent(
      'for i in range(3):\n    print(i)',
    );
    expect(screen.getByText('تم الحفظ')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  // The rows pin the edge of the warning colour: exactly 60 seconds is still blue and 59 is red.
  // At 0 the text stays at 00:00 and does not go negative.
  it.each([
    [5400, '90:00', Palette.primaryBlue],
    [60, '01:00', Palette.primaryBlue],
    [59, '00:59', Palette.red],
    [0, '00:00', Palette.red],
  ])('%i s left shows %s in the right colour', async (seconds, text, colour) => {
    await mount({ expires_at: new Date(NOW + seconds * 1000).toISOString() });
    expect(screen.getByTestId('timer-text')).toHaveTextContent(text);
    expect(styleOf('timer-text').color).toBe(colour);
    // The border takes the same colour as the text at 0.3 opacity, so the two cannot drift apart
    // when the threshold is crossed.
    expect(styleOf('timer-badge').borderColor).toBe(withOpacity(colour, 0.3));
  });

  it('choosing an option marks it, saves it and marks its cell in the palette', async () => {
    const { repository } = await mount();
    fireEvent.press(screen.getByTestId('option-112'));
    await settle();
    expect(screen.getByTestId('option-112')).toBeChecked();
    expect(screen.getByTestId('option-111')).not.toBeChecked();
    // The fake stores answers by question id, so 11 is the first question and 112 the option
    // pressed. This proves the choice reached the repository and not just the screen.
    expect(repository.stored.get(11)).toEqual({ optionId: 112 });
    expect(screen.getByTestId('palette-cell-0')).toHaveAccessibleName('سؤال 1، متجاوب');
    expect(screen.getByText('تم الحفظ')).toBeOnTheScreen();
  });

  it('every palette cell is at least 44 by 44 to the finger', async () => {
    await mount();
    const cells = screen.getAllByTestId(/^palette-cell-\d+$/).map(touchTargetSize);
    // Without this check a palette that drew a single cell would still pass the loop below.
    expect(cells.length).toBeGreaterThan(1);
    for (const cell of cells) expect(Math.min(cell.width, cell.height)).toBeGreaterThanOrEqual(44);
  });

  it('a failed save turns the indicator red, and tapping it sends the answer again', async () => {
    const { repository } = await mount();
    repository.saveMode = 'hold';
    fireEvent.press(screen.getByTestId('option-111'));
    expect(screen.getByText('جاري الحفظ...')).toBeOnTheScreen();
    // The save was held so that the saving text could be seen first. Failing it turns the
    // indicator into a button, and pressing that adds a second entry to saves instead of reviving
    // the first.
    repository.saves[0].fail();
    await settle();
    const indicator = screen.getByRole('button', { name: 'فشل الحفظ — اضغط للإعادة' });
    fireEvent.press(indicator);
    expect(repository.saves).toHaveLength(2);
    repository.saves[1].succeed();
    await settle();
    expect(screen.getByText('تم الحفظ')).toBeOnTheScreen();
  });

  it('a typed answer is saved after the pause, with its own field per question', async () => {
    const { repository } = await mount();
    fireEvent.press(screen.getByTestId('palette-cell-2'));
    fireEvent.changeText(screen.getByTestId('short-answer-input'), 'marks.append(10)');
    await settle(1500);
    // The whole list is compared, so a save per keystroke or a repeated save would fail here as
    // well as a missing one.
    expect(repository.saves.map((s) => s.text)).toEqual(['marks.append(10)']);
    fireEvent.press(screen.getByTestId('previous-question'));
    fireEvent.press(screen.getByTestId('next-question'));
    // Going to the previous question and back must bring the text with it. The field takes it as
    // defaultValue, which counts only when the field is mounted, so it has to be right at that
    // moment.
    expect(screen.getByTestId('short-answer-input').props.defaultValue).toBe('marks.append(10)');
  });

  it('the previous button is off on the first question and the next one on the last', async () => {
    await mount();
    expect(screen.getByTestId('previous-question')).toBeDisabled();
    expect(screen.getByTestId('next-question')).toBeEnabled();
    fireEvent.press(screen.getByTestId('palette-cell-2'));
    expect(screen.getByTestId('previous-question')).toBeEnabled();
    expect(screen.getByTestId('next-question')).toBeDisabled();
  });

  // The question has no options key at all. The screen must neither crash on it nor fall back to a
  // text field, which would offer an answer the question type does not take.
  it('a choice question sent without options shows the question and no answer view', async () => {
    await mount({ questions: [{ id: 5, type: 'mcq', body: 'سؤال من غير اختيارات' }] });
    expect(screen.getByText('سؤال من غير اختيارات')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('short-answer-input')).toBeNull();
  });

  it('an attempt with no questions shows a notice and keeps the submit button', async () => {
    const { repository } = await mount({ questions: [] });
    expect(screen.getByTestId('no-questions')).toBeOnTheScreen();
    expect(screen.getByTestId('next-question')).toBeDisabled();
    fireEvent.press(screen.getByTestId('submit-exam'));
    expect(
      within(screen.getByTestId('submit-dialog')).getByText('إجمالي الأسئلة: 0'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('submit-confirm'));
    await settle();
    // Having nothing to answer does not block the hand-in: the dialog counts 0 questions and
    // confirming still makes one submit call.
    expect(repository.submits).toHaveLength(1);
  });

  it('a load that fails shows the error with a retry that loads again', async () => {
    const repository = new FakeExamRunnerRepository(attemptFixture());
    // Loading is held before the screen is first rendered, since the first load starts with it.
    // That is why this test builds its own graph instead of calling mount.
    repository.loadMode = 'hold';
    const graph = createTestGraph({ examRepository: repository as unknown as ExamRepository });
    renderWithServices(<ExamRunnerScreen attemptId={1} />, graph);
    await settle();
    expect(screen.getByText('جاري التحميل...')).toBeOnTheScreen();
    repository.loads[0].fail(new NetworkFailure());
    await settle();
    expect(screen.getByText('الامتحان')).toBeOnTheScreen();
    expect(screen.getByText(new NetworkFailure().message)).toBeOnTheScreen();
    // Must come before the retry is pressed, or the second load would be held like the first and
    // the question would never appear.
    repository.loadMode = 'succeed';
    fireEvent.press(screen.getByText('حاول تاني'));
    await settle();
    expect(screen.getByText('سؤال 1 من 3')).toBeOnTheScreen();
  });
});

describe('true or false', () => {
  // The third row is the tricky one: its text contains the whole of the second row's, so looking
  // for the "true" word anywhere in the option would give it the wrong icon.
  it.each([
    ['صح', 'check-circle-outline'],
    ['صحيح', 'check-circle-outline'],
    ['غير صحيح', 'close-circle-outline'],
    ['خطأ', 'close-circle-outline'],
  ])('the option "%s" has the %s icon', async (body, icon) => {
    await mount({
      questions: [
        {
          id: 12,
          type: 'true_false',
          options: [
            { id: 1, body },
            { id: 2, body: 'x' },
          ],
        },
      ],
    });
    // The icon is looked up by component within the first option's tile, because its name is a
    // prop and not visible text. The lookup throws if the tile holds more than one icon.
    const glyph = within(screen.getByTestId('option-1')).UNSAFE_getByType(AppIcon);
    expect(glyph.props.name).toBe(icon);
  });

  it.each([
    [121, Palette.green],
    [122, Palette.red],
  ])('selecting option %i turns its tile %s', async (optionId, colour) => {
    await mount();
    fireEvent.press(screen.getByTestId('palette-cell-1'));
    fireEvent.press(screen.getByTestId(`option-${optionId}`));
    await settle();
    // The colour follows the meaning of the option, not the fact of being selected: 121 turns
    // green and 122 red, each with a background of the same colour at 0.15 opacity.
    const tile = styleOf(`option-${optionId}`);
    expect(tile.borderColor).toBe(colour);
    expect(tile.backgroundColor).toBe(withOpacity(colour, 0.15));
  });
});

describe('the submit dialog', () => {
  // The unanswered count is the remainder, 10 - 7 = 3, and turns red because it is above zero.
  // Nothing waits to be saved here, so the line for unconfirmed answers is left out altogether.
  it('10 questions with 7 answered show 10, 7 and a red 3', async () => {
    await mount({ questions: tenQuestions(7) });
    fireEvent.press(screen.getByTestId('submit-exam'));
    const dialog = within(screen.getByTestId('submit-dialog'));
    expect(dialog.getByText('إجمالي الأسئلة: 10')).toBeOnTheScreen();
    expect(dialog.getByText('الأسئلة المُجابة: 7')).toBeOnTheScreen();
    expect(dialog.getByText('الأسئلة غير المُجابة: 3')).toBeOnTheScreen();
    expect(styleOf('count-unanswered').color).toBe(Palette.red);
    expect(dialog.queryByTestId('count-unconfirmed')).toBeNull();
  });

  it('all answered shows 0 in the normal colour', async () => {
    await mount({ questions: tenQuestions(10) });
    fireEvent.press(screen.getByTestId('submit-exam'));
    expect(screen.getByText('الأسئلة غير المُجابة: 0')).toBeOnTheScreen();
    expect(styleOf('count-unanswered').color).toBe(Palette.nearWhite);
  });

  it('counts what the server holds, and says how many answers are not saved yet', async () => {
    const { repository } = await mount({ questions: tenQuestions(9) });
    repository.saveMode = 'hold';
    fireEvent.press(screen.getByTestId('palette-cell-9'));
    fireEvent.press(screen.getByTestId('option-1009'));
    // Failing the only save leaves the tenth answer on the screen alone. The dialog then reads 9
    // answered, 1 unanswered and 1 not saved, so that last answer appears in both of the latter
    // counts.
    repository.saves[0].fail();
    await settle();
    // The palette shows ten answered; the server has nine.
    fireEvent.press(screen.getByTestId('submit-exam'));
    const dialog = within(screen.getByTestId('submit-dialog'));
    expect(dialog.getByText('الأسئلة المُجابة: 9')).toBeOnTheScreen();
    expect(dialog.getByText('الأسئلة غير المُجابة: 1')).toBeOnTheScreen();
    expect(dialog.getByText('إجابات لسه ما اتحفظتش: 1')).toBeOnTheScreen();
  });

  it('"متابعة الحل" closes it and submits nothing', async () => {
    const { repository } = await mount();
    fireEvent.press(screen.getByTestId('submit-exam'));
    fireEvent.press(screen.getByText('متابعة الحل'));
    await settle();
    expect(screen.queryByTestId('submit-dialog')).toBeNull();
    expect(repository.submits).toHaveLength(0);
  });

  it('a confirmed submission opens the result once, in place of the runner', async () => {
    const { repository, graph } = await mount();
    // The spy has to be in place before the submission, since closing the attempt is what marks
    // the exams overview for reloading.
    const overviewReload = jest.spyOn(graph.services.examsOverview, 'invalidate');
    repository.submitMode = 'hold';
    fireEvent.press(screen.getByTestId('submit-exam'));
    fireEvent.press(screen.getByTestId('submit-confirm'));
    await settle();
    expect(screen.getByText('جاري التسليم...')).toBeOnTheScreen();
    expect(screen.getByTestId('submit-exam')).toBeDisabled();
    repository.submits[0].succeed();
    await settle();
    expect(screen.getByText('تم تسليم الامتحان، جاري الانتقال للنتيجة...')).toBeOnTheScreen();
    // Later renders of the submitted state must not navigate again, so the number of calls matters
    // as much as the address.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/exam-attempts/1/result');
    expect(overviewReload).toHaveBeenCalledTimes(1);
    // Leaving for the result is not held up by the exit guard.
    expect(mockGuard.prevent).toBe(false);
  });

  it('a submission stopped by unsaved answers says so, and its retry submits once they are saved', async () => {
    const { repository } = await mount();
    repository.saveMode = 'hold';
    fireEvent.press(screen.getByTestId('option-111'));
    // Three saves take part in this test. The first fails after the press, confirming sends the
    // answer again as saves[1], and the retry sends it as saves[2]. Only when that last one
    // succeeds is the attempt submitted, so submits stays empty until then.
    repository.saves[0].fail();
    await settle();
    fireEvent.press(screen.getByTestId('submit-exam'));
    fireEvent.press(screen.getByTestId('submit-confirm'));
    await settle();
    repository.saves[1].fail();
    await settle();
    expect(screen.getByText(UNSAVED_ANSWERS_MESSAGE)).toBeOnTheScreen();
    expect(repository.submits).toHaveLength(0);
    expect(screen.getByText('تسليم الامتحان')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('حاول تاني'));
    await settle();
    repository.saves[2].succeed();
    await settle();
    expect(repository.submits).toHaveLength(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/exam-attempts/1/result');
  });

  it('a failed submission shows the failure and the button comes back', async () => {
    const { repository } = await mount();
    repository.submitMode = 'hold';
    fireEvent.press(screen.getByTestId('submit-exam'));
    fireEvent.press(screen.getByTestId('submit-confirm'));
    await settle();
    repository.submits[0].fail(new NetworkFailure());
    await settle();
    expect(screen.getByText(new NetworkFailure().message)).toBeOnTheScreen();
    // The attempt stays open after a failed hand-in, so the student remains on the runner and can
    // submit again.
    expect(screen.getByTestId('submit-exam')).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('system back opens the exit sheet; "البقاء في الامتحان" keeps the exam on screen', async () => {
    await mount();
    expect(pressSystemBack()).toBe(true);
    const sheet = within(screen.getByTestId('exit-sheet'));
    expect(sheet.getByText('تنبيه الخروج من الامتحان')).toBeOnTheScreen();
    fireEvent.press(sheet.getByText('البقاء في الامتحان'));
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    expect(screen.getByText('سؤال 1 من 3')).toBeOnTheScreen();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Staying closes only the sheet. The guard must remain up, or the next press of the back
    // button would leave without asking.
    expect(mockGuard.prevent).toBe(true);
  });

  it('"الخروج مؤقتًا" lifts the guard and goes back, sending the typed answer first', async () => {
    const { repository } = await mount();
    fireEvent.press(screen.getByTestId('palette-cell-2'));
    // No typing pause is allowed to pass after this, so the text has not been sent by the timer
    // when the student leaves. Leaving itself has to send it.
    fireEvent.changeText(screen.getByTestId('short-answer-input'), 'نص لسه بيتكتب');
    fireEvent.press(screen.getByTestId('runner-close'));
    fireEvent.press(screen.getByText('الخروج مؤقتًا'));
    await settle();
    expect(mockGuard.prevent).toBe(false);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Unmounting comes before the check so that a second send during teardown would show up: the
    // text must be saved exactly once.
    screen.unmount();
    expect(repository.saves.map((s) => s.text)).toEqual(['نص لسه بيتكتب']);
  });

  it('an attempt loaded already submitted says so and moves to the result', async () => {
    await mount({ status: 'submitted' });
    expect(screen.getByText('تم تسليم الامتحان، جاري الانتقال للنتيجة...')).toBeOnTheScreen();
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/exam-attempts/1/result');
  });

  it('the automatic submission at zero moves to the result', async () => {
    await mount({ expires_at: new Date(NOW + 2000).toISOString() });
    // Advancing the two seconds left brings the countdown to zero. No submit button is pressed, so
    // the move to the result comes from the timer alone.
    await settle(2000);
    expect(mockRouter.replace).toHaveBeenCalledWith('/exam-attempts/1/result');
  });
});

describe('a tick', () => {
  it('renders the timer badge and nothing of the question or the palette', async () => {
    // The screen reports commits of its inner parts through onRender, while the outer Profiler
    // sees the whole tree. Both are needed: the outer one proves that a tick rendered something,
    // the inner list shows which part it was.
    const commits: { id: string; phase: string }[] = [];
    const onRender: ProfilerOnRenderCallback = (id, phase) => commits.push({ id, phase });
    const whole = jest.fn();
    const repository = new FakeExamRunnerRepository(attemptFixture());
    const graph = createTestGraph({ examRepository: repository as unknown as ExamRepository });
    renderWithServices(
      <Profiler id="screen" onRender={whole}>
        <ExamRunnerScreen attemptId={1} onRender={onRender} />
      </Profiler>,
      graph,
    );
    await settle();
    expect(new Set(commits.map((c) => c.id))).toEqual(
      new Set(['timer-badge', 'question-palette', 'question']),
    );
    // Emptied in place because onRender pushes into this same array. Commits from loading would
    // otherwise be counted as part of the tick.
    commits.length = 0;
    whole.mockClear();
    await settle(1000);
    expect(screen.getByTestId('timer-text')).toHaveTextContent('89:59');
    expect(whole).toHaveBeenCalled();
    // One second gives exactly one entry. If state that changes with the clock reached the
    // question or the palette, their ids would appear here, and each second would redraw them
    // under the student's typing.
    expect(commits.map((c) => c.id)).toEqual(['timer-badge']);

    // An answer, by contrast, renders the question and the palette.
    commits.length = 0;
    fireEvent.press(screen.getByTestId('option-111'));
    await settle();
    // Only presence is checked, since choosing and then saving an answer can commit the same part
    // more than once.
    expect(commits.map((c) => c.id)).toEqual(
      expect.arrayContaining(['question', 'question-palette']),
    );
  });
});
