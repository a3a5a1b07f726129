/*
 * Exercises the exam runner when saves, hand-ins or the connection fail. Each test mounts the
 * screen through renderExamRunner, which hands back the fake repository and a connectivity switch,
 * then drives it and checks what is shown. With saveMode or submitMode set to 'hold', a call waits
 * in repository.saves or repository.submits until the test fails it, so the state in between can
 * be checked too. The router and the removal guard are module-level mocks shared by the tests and
 * put back before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DomainFailure, NetworkFailure, ValidationFailure } from '@/core/error/Failure';
import { attemptFixture } from '../testing/FakeExamRunnerRepository';
import { renderExamRunner, settleScreen } from '../testing/renderExamRunner';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest lifts this call above the imports, so the factory can run before mockRouter has its value.
// The arrows look it up only when the screen navigates; handing over mockRouter.replace directly
// would read it too early.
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
jest.mock('expo-router/react-navigation', () => ({
  usePreventRemove: (prevent: boolean, onPrevented: () => void) => {
    mockGuard.prevent = prevent;
    mockGuard.onPrevented = onPrevented;
  },
}));

const NOW = Date.parse('2026-03-01T10:00:00Z');

// The first render loads the UI kit and the icon set.
jest.setTimeout(60_000);

const settle = settleScreen;

const mount = renderExamRunner;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockGuard.prevent = false;
  mockGuard.onPrevented = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('on a connection that fails', () => {
  it('takes at most 5,000 characters and shows the count near the limit', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('palette-cell-2'));
    const field = screen.getByTestId('short-answer-input');
    expect(field.props.maxLength).toBe(5000);
    expect(screen.queryByTestId('short-answer-counter')).toBeNull();
    // 4,200 characters are enough to bring the counter up, while the empty field just above showed
    // none.
    fireEvent.changeText(field, 'x'.repeat(4200));
    expect(screen.getByTestId('short-answer-counter')).toHaveTextContent('4200/5000');
  });

  it("shows the backend's reason for a refused answer on the indicator", async () => {
    const { repository } = await mount();
    repository.saveMode = 'hold';
    fireEvent.press(screen.getByTestId('palette-cell-2'));
    fireEvent.changeText(screen.getByTestId('short-answer-input'), 'print(1)');
    // 1500 ms outlasts the typing pause, so the held save exists by the time the next line fails
    // it.
    await settle(1500);
    repository.saves[0].fail(
      new ValidationFailure('البيانات المُرسلة غير صحيحة.', {
        text: ['الحقل ده أطول من المسموح (5000 حرف).'],
      }),
    );
    await settle();
    expect(
      within(screen.getByTestId('save-status')).getByText('الحقل ده أطول من المسموح (5000 حرف).'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('فشل الحفظ — اضغط للإعادة')).toBeNull();
  });

  it('locks the answers while the hand-in is on its way, so nothing typed then is lost', async () => {
    const { repository } = await mount();
    repository.submitMode = 'hold';
    fireEvent.press(screen.getByTestId('palette-cell-2'));
    fireEvent.press(screen.getByTestId('submit-exam'));
    fireEvent.press(screen.getByTestId('submit-confirm'));
    await settle();
    // Both kinds of answer are checked: the text field stops being editable and the options are
    // disabled. The lock must also lift after a failed hand-in, or the student could not go on.
    expect(screen.getByTestId('short-answer-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('palette-cell-0'));
    expect(screen.getByTestId('option-111')).toBeDisabled();
    repository.submits[0].fail(new NetworkFailure());
    await settle();
    expect(screen.getByTestId('option-111')).not.toBeDisabled();
  });

  it('says on the exit sheet how many answers are not saved, and sends them once more on leaving', async () => {
    const { repository } = await mount();
    repository.saveMode = 'hold';
    fireEvent.press(screen.getByTestId('option-111'));
    repository.saves[0].fail(new NetworkFailure());
    await settle();
    fireEvent.press(screen.getByTestId('runner-close'));
    expect(screen.getByTestId('exit-unconfirmed')).toHaveTextContent('إجابات لسه ما اتحفظتش: 1');
    fireEvent.press(screen.getByText('الخروج مؤقتًا'));
    // The resent save is still held when back is called, so leaving sends the answer without
    // waiting for the reply.
    await settle();
    expect(repository.saves).toHaveLength(2);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('says once that the connection is down, and no more once it is back', async () => {
    const { connectivity } = await mount();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The switch changes screen state from outside a press, so it needs act to have the banner
    // rendered before the check.
    act(() => connectivity.set(false));
    expect(
      within(screen.getByTestId('offline-banner')).getByText(
        'مفيش اتصال — إجاباتك محفوظة على الجهاز وهتتبعت أول ما النت يرجع',
      ),
    ).toBeOnTheScreen();
    act(() => connectivity.set(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('while offline a failed save reads as kept on the device, not as a failure to tap', async () => {
    const { repository, connectivity } = await mount();
    repository.saveMode = 'hold';
    // The connection drops before the save fails, because the same failure while online reads as
    // one to tap.
    act(() => connectivity.set(false));
    fireEvent.press(screen.getByTestId('option-111'));
    repository.saves[0].fail(new NetworkFailure());
    await settle();
    expect(
      within(screen.getByTestId('save-status')).getByText('محفوظة على الجهاز'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('فشل الحفظ — اضغط للإعادة')).toBeNull();
  });

  it('an attempt closed elsewhere moves to the result, which is told what never arrived', async () => {
    const { repository } = await mount();
    repository.saveMode = 'hold';
    fireEvent.press(screen.getByTestId('option-111'));
    // The attempt is swapped before the save fails, so a reload set off by that failure finds it
    // submitted. The one refused answer becomes unsent=1 in the result's address.
    repository.attempt = attemptFixture({ status: 'submitted' });
    repository.saves[0].fail(new DomainFailure('المحاولة دي اتسلمت.', 'attempt_submitted'));
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith('/exam-attempts/1/result?unsent=1');
  });
});
