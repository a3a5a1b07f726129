/*
 * Renders the briefing screen over a fake repository and checks what a student sees and what
 * leaves the screen: navigation, start requests and invalidations of the exams overview.
 * showBriefing builds the fake, the overview provider and the view, then waits through settle so
 * that the query's answer is on screen before a test looks. The navigation mock is shared by the
 * tests, so its recorded calls are cleared before each one. Tests that need a start still in
 * progress keep the resolver of its promise, and press or unmount before they answer it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DomainFailure, NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { ServerClock } from '@/core/time/ServerClock';
import { backendAnswering } from '@/testing/backendAnswering';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';

import { ExamRepository } from '../../data/ExamRepository';
import { readExamAttempt, type ExamAttempt } from '../../domain/ExamAttempt';
import { readExamCard, type ExamCard } from '../../domain/ExamCard';
import { readExamsOverview, type ExamsOverview } from '../../domain/ExamsOverview';

import { ExamBriefingScreen } from './ExamBriefingScreen';
import { ExamsOverviewProvider } from '../overview/ExamsOverviewProvider';

// Jest hoists this call above the imports, so the screen and the tests get the same mocked object
// and the tests can read the calls the screen made.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));
// With this hook doing nothing, a callback registered for focus never runs here, and no navigator
// is needed around the screen.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

/**
 * The mocks are instance fields, so each repository that showBriefing builds starts with its own
 * replies and call counts, while the object still passes where an ExamRepository is required.
 */
class FakeExamRepository extends ExamRepository {
  readonly getExamDetail = jest.fn<Promise<Result<ExamCard>>, [number]>();
  readonly startAttempt = jest.fn<Promise<Result<ExamAttempt>>, [number]>();
  /**
   * Has a default reply, unlike the two mocks above, which return undefined until a test gives
   * them one.
   */
  readonly getExamsOverview = jest.fn<Promise<Result<ExamsOverview>>, []>(
    async () => new Ok(readExamsOverview({})),
  );

  constructor() {
    // The base class gets no API, so a call that is not one of the mocks above would have nothing
    // to send its request through.
    super(undefined as never);
  }
}

/**
 * The attempt's id 77 differs from the exam's 21, so a path built from the wrong id would not
 * match /exam-attempts/77.
 */
const attempt = readExamAttempt({ id: 77, exam: { id: 21 } });
const ALREADY_STARTED = new DomainFailure(
  'إنت بدأت الامتحان ده قبل كده، ومسموح بمحاولة واحدة بس.',
  'attempt_already_exists',
);

/**
 * Builds a card through the real reader from fields as the backend names them. The patch is spread
 * last and replaces whole top-level fields: a my_state patch is not merged with anything, and null
 * takes a value away. Without a patch there is no my_state at all, which the screen shows as an
 * exam not started.
 */
function cardOf(patch: Record<string, unknown> = {}): ExamCard {
  return readExamCard({
    id: 21,
    title: 'امتحان الحلقات التكرارية',
    type: 'normal',
    type_label: 'امتحان',
    lesson: { id: 4, title: 'الحلقات التكرارية' },
    opens_at: '2026-03-01T08:00:00Z',
    closes_at: '2026-03-03T08:00:00Z',
    duration_minutes: 30,
    questions_count: 5,
    max_score: 8,
    result_release_mode_label: 'النتيجة بتظهر أول ما تسلّم',
    instructions: 'اقرا كل سؤال كويس.',
    ...patch,
  });
}

/** Lets the query client deliver its batched updates, which it schedules on a timer. */
async function settle() {
  // This needs real timers; under fake ones the promise would stay pending until something
  // advanced them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Takes a bare card for the usual case or a whole Result when the load has to fail, and returns
 * the fakes so that a test can change their replies after the first load.
 */
async function showBriefing(card: ExamCard | Result<ExamCard>) {
  const examRepository = new FakeExamRepository();
  // A Result is recognised by its kind field; anything else is a card and gets wrapped in Ok.
  examRepository.getExamDetail.mockResolvedValue('kind' in card ? card : new Ok(card));
  const examsOverview = new ExamsOverviewProvider({
    repository: examRepository,
    serverClock: new ServerClock(),
  });
  // A spy still runs the real method, so the calls are counted without changing what the provider
  // does.
  const invalidate = jest.spyOn(examsOverview, 'invalidate');
  const view = renderWithServices(
    <ExamBriefingScreen examId={21} />,
    createTestGraph({ examRepository, examsOverview }),
  );
  // The query answers asynchronously; without this wait a test would look for content that is not
  // there yet.
  await settle();
  return { examRepository, invalidate, view };
}

/**
 * Looks the button up at each call, so a test gets the current one after a render. It throws when
 * there is none, which is why absence is checked with queryByTestId.
 */
const action = () => screen.getByTestId('briefing-action');
/**
 * Either prop counts, since a disabled button can be expressed through accessibilityState or
 * through aria-disabled.
 */
const isDisabled = (node: ReturnType<typeof action>) =>
  node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true;

// The first render loads the UI kit and fonts, slow on a busy machine.
jest.setTimeout(30_000);

// Clears recorded calls but keeps implementations. The navigation mock needs this because it
// outlives a single test.
beforeEach(() => jest.clearAllMocks());

describe('the one action by the student state', () => {
  // The last three rows fall through to start for want of something better: an unknown status
  // matches no rule, and finished or in_progress without an attempt id gives no path to open.
  test.each([
    ['not started', {}, 'بدء الامتحان'],
    ['a lesson quiz not started', { type: 'lesson_quiz' }, 'بدء الكويز'],
    ['an unknown status', { my_state: { status: 'paused' } }, 'بدء الامتحان'],
    ['finished without an attempt id', { my_state: { status: 'finished' } }, 'بدء الامتحان'],
    ['in progress without an attempt id', { my_state: { status: 'in_progress' } }, 'بدء الامتحان'],
  ])('%s: the start button, which asks first', async (_state, patch, label) => {
    await showBriefing(cardOf(patch));
    expect(within(action()).getByText(label)).toBeTruthy();
    fireEvent.press(action());
    expect(within(screen.getByTestId('start-dialog')).getByText('تأكيد بدء الامتحان')).toBeTruthy();
  });

  test('in progress: continues the running attempt without asking, in place of the briefing', async () => {
    const { examRepository } = await showBriefing(
      cardOf({ my_state: { status: 'in_progress', attempt_id: 9 } }),
    );
    expect(within(action()).getByText('استكمال الامتحان الحالي')).toBeTruthy();
    fireEvent.press(action());
    // A second press, as in a fast double tap, must not navigate again.
    fireEvent.press(action());
    expect(screen.queryByTestId('start-dialog')).toBeNull();
    // Comparing the whole call list checks the path and the single call at once.
    expect(jest.mocked(navigation.replace).mock.calls).toEqual([['/exam-attempts/9']]);
    expect(examRepository.startAttempt).not.toHaveBeenCalled();
  });

  // Both values of result_visible must lead to the same path: the briefing does not choose by it.
  test.each([
    ['with a result', true],
    ['with the result pending', false],
  ])('submitted %s: opens the result', async (_state, visible) => {
    await showBriefing(
      cardOf({ my_state: { status: 'finished', attempt_id: 9, result_visible: visible } }),
    );
    expect(within(action()).getByText('عرض النتيجة')).toBeTruthy();
    fireEvent.press(action());
    // The result is pushed, not put in place of the briefing, so going back from it returns here.
    expect(jest.mocked(navigation.push).mock.calls).toEqual([['/exam-attempts/9/result']]);
  });

  test('missed: a disabled notice and no start', async () => {
    await showBriefing(cardOf({ my_state: { status: 'missed' } }));
    expect(within(action()).getByText('انتهى موعد الامتحان')).toBeTruthy();
    expect(isDisabled(action())).toBe(true);
  });

  test('not yet open: a disabled notice with the opening time', async () => {
    await showBriefing(cardOf({ my_state: { status: 'upcoming' } }));
    // The pattern wants some text between the word and the dash, so an empty time would fail it
    // while the exact date format stays open.
    expect(within(action()).getByText(/^يبدأ .+—/)).toBeTruthy();
    expect(isDisabled(action())).toBe(true);
    fireEvent.press(action());
    expect(screen.queryByTestId('start-dialog')).toBeNull();
  });

  test('an opening time that does not parse shows as empty and breaks nothing', async () => {
    // The opening time is present but is not a date. The label becomes the word, a space and an
    // empty string, and the text matcher trims it, so the word alone is found.
    await showBriefing(cardOf({ opens_at: 'بكرة', my_state: { status: 'upcoming' } }));
    expect(within(action()).getByText('يبدأ')).toBeTruthy();
    // The row itself stays, since the card has an opening time; only its value is empty.
    expect(screen.getByText('موعد الفتح')).toBeTruthy();
    expect(screen.getByText('مسموح بمحاولة واحدة فقط لكل طالب.')).toBeTruthy();
  });

  test('not yet open without an opening time: "يبدأ" alone', async () => {
    await showBriefing(cardOf({ opens_at: null, my_state: { status: 'upcoming' } }));
    expect(within(action()).getByText('يبدأ')).toBeTruthy();
  });
});

describe('facts and rules', () => {
  test('the facts, the lesson and the four rules', async () => {
    await showBriefing(cardOf());
    for (const text of [
      'امتحان الحلقات التكرارية',
      'امتحان',
      'مرتبط بدرس: الحلقات التكرارية',
      '5 سؤال',
      '30 دقيقة',
      '8 درجة',
      'النتيجة بتظهر أول ما تسلّم',
      'موعد الفتح',
      'موعد الإغلاق',
      'اقرا كل سؤال كويس.',
      'مسموح بمحاولة واحدة فقط لكل طالب.',
      'العداد يحسب الوقت بالثواني من لحظة البدء، والخروج من التطبيق لا يوقف الوقت.',
      'إجاباتك تُحفظ تلقائيًا على الخادم أولاً بأول.',
      'يمنع تصوير الشاشة أثناء الامتحان منعًا باتًا والمحتوى محمي بعلامة مائية.',
    ]) {
      // A string given to getByText must match the whole text and match once, so امتحان finds the
      // type label and not the longer title that contains it.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a "max_score" sent as 20.0 shows as 20.0, read from the text of the reply', async () => {
    // The reply is given as raw text and goes through the real repository, because plain JSON
    // parsing turns 20.0 into the number 20 and the decimal is lost.
    const { api } = backendAnswering(200, '{"data": {"id": 21, "max_score": 20.0}}');
    renderWithServices(
      <ExamBriefingScreen examId={21} />,
      createTestGraph({ examRepository: new ExamRepository(api) }),
    );
    await settle();
    expect(screen.getByText('20.0 درجة')).toBeTruthy();
  });

  test('instructions made only of spaces are not shown; no times, no time rows', async () => {
    // A string of spaces and a line break is still truthy, so it is hidden only if the screen
    // trims it before deciding.
    await showBriefing(
      cardOf({ instructions: ' \n ', opens_at: null, closes_at: null, duration_minutes: null }),
    );
    expect(screen.queryByTestId('briefing-instructions')).toBeNull();
    expect(screen.queryByText('موعد الفتح')).toBeNull();
    expect(screen.queryByText('موعد الإغلاق')).toBeNull();
    // A missing duration keeps its row and says so in words, unlike the two times, whose rows
    // disappear.
    expect(screen.getByText('بدون وقت محدد')).toBeTruthy();
    expect(screen.getByText('مسموح بمحاولة واحدة فقط لكل طالب.')).toBeTruthy();
  });

  test('a detail that cannot be loaded shows the error, and retry asks again', async () => {
    const { examRepository } = await showBriefing(new Failed(new NetworkFailure()));
    expect(screen.getByText(new NetworkFailure().message)).toBeTruthy();
    // The new reply has to be in place before the press, since the retry asks this same mock.
    examRepository.getExamDetail.mockResolvedValue(new Ok(cardOf()));
    fireEvent.press(screen.getByText('حاول تاني'));
    await settle();
    expect(examRepository.getExamDetail).toHaveBeenCalledTimes(2);
    expect(within(action()).getByText('بدء الامتحان')).toBeTruthy();
  });
});

describe('starting', () => {
  test('cancelling the confirmation sends nothing', async () => {
    const { examRepository } = await showBriefing(cardOf());
    fireEvent.press(action());
    fireEvent.press(screen.getByTestId('start-dialog-cancel'));
    expect(screen.queryByTestId('start-dialog')).toBeNull();
    expect(examRepository.startAttempt).not.toHaveBeenCalled();
  });

  test('a double-pressed start creates one attempt, invalidates the tab and replaces the briefing', async () => {
    const { examRepository, invalidate } = await showBriefing(cardOf());
    // Begins as an empty function and is swapped for the promise's resolver once startAttempt is
    // called, so the test decides when the backend answers.
    let answer: (result: Result<ExamAttempt>) => void = () => undefined;
    examRepository.startAttempt.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(action());
    // Looked up once and kept: the first press closes the dialog, after which a new lookup would
    // throw.
    const confirm = screen.getByTestId('start-dialog-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(screen.getByTestId('briefing-starting')).toBeTruthy();
    expect(screen.queryByTestId('briefing-action')).toBeNull();
    // Resolving inside act lets the code after the screen's await run, navigation included, before
    // the expectations are checked.
    await act(async () => answer(new Ok(attempt)));
    expect(examRepository.startAttempt.mock.calls).toEqual([[21]]);
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(jest.mocked(navigation.replace).mock.calls).toEqual([['/exam-attempts/77']]);
  });

  test('a refused start shows the backend message; the student can try again', async () => {
    const { examRepository, invalidate } = await showBriefing(cardOf());
    const message = 'ميعاد الامتحان خلص.';
    examRepository.startAttempt.mockResolvedValue(
      new Failed(new DomainFailure(message, 'exam_closed')),
    );
    fireEvent.press(action());
    fireEvent.press(screen.getByTestId('start-dialog-confirm'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(invalidate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    // This second round reaches the repository only if the failed start gave up the screen's
    // in-flight flag.
    fireEvent.press(action());
    fireEvent.press(screen.getByTestId('start-dialog-confirm'));
    await settle();
    expect(examRepository.startAttempt).toHaveBeenCalledTimes(2);
  });

  test('a start whose earlier reply was lost opens the running attempt the exam now shows', async () => {
    const { examRepository, invalidate } = await showBriefing(cardOf());
    examRepository.startAttempt.mockResolvedValue(new Failed(ALREADY_STARTED));
    // Changed after the first load, so the page still offers a start while the read that follows
    // the refusal finds attempt 77 running.
    examRepository.getExamDetail.mockResolvedValue(
      new Ok(cardOf({ my_state: { status: 'in_progress', attempt_id: 77 } })),
    );
    fireEvent.press(action());
    fireEvent.press(screen.getByTestId('start-dialog-confirm'));
    await settle();
    expect(examRepository.getExamDetail).toHaveBeenCalledTimes(2);
    expect(jest.mocked(navigation.replace).mock.calls).toEqual([['/exam-attempts/77']]);
    // The refusal was resolved by opening the attempt, so the student must not see it as an error.
    expect(screen.queryByText(ALREADY_STARTED.message)).toBeNull();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  test('a start found to exist, on an exam read again without a running attempt, shows the message', async () => {
    const { examRepository } = await showBriefing(cardOf());
    // Only the start's reply changes. The exam is read again as the same card without my_state, so
    // there is no attempt to open and the refusal is shown.
    examRepository.startAttempt.mockResolvedValue(new Failed(ALREADY_STARTED));
    fireEvent.press(action());
    fireEvent.press(screen.getByTestId('start-dialog-confirm'));
    await settle();
    expect(examRepository.getExamDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ALREADY_STARTED.message)).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('leaving before the reply: no navigation, but the tab is still told', async () => {
    const { examRepository, invalidate, view } = await showBriefing(cardOf());
    let answer: (result: Result<ExamAttempt>) => void = () => undefined;
    examRepository.startAttempt.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(action());
    fireEvent.press(screen.getByTestId('start-dialog-confirm'));
    // The request is already under way and goes on without the screen. What must stop is the part
    // after the screen's await, which would navigate from a page that is gone.
    view.unmount();
    await act(async () => answer(new Ok(attempt)));
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
