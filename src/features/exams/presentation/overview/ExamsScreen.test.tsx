/*
 * Drives the exams tab through a real `ExamsOverviewProvider`, fed by a fake repository or, for
 * number formatting, by a canned backend reply. `showExams` queues one answer per expected load,
 * mounts the screen in a test graph and waits for the first load, then hands back the repository,
 * provider and view for checks. Timers are real, so `settle` waits in real time for promises and
 * late draws. The navigation mock is shared by the whole module, so its recorded calls are cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { ServerClock } from '@/core/time/ServerClock';
import { backendAnswering } from '@/testing/backendAnswering';
import * as loadingView from '@/core/widgets/LoadingView';
import { onTheWeb } from '@/testing/onTheWeb';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';

import { ExamRepository } from '../../data/ExamRepository';
import { readExamsOverview, type ExamsOverview } from '../../domain/ExamsOverview';

import { ExamsOverviewProvider } from './ExamsOverviewProvider';
import { ExamsScreen } from './ExamsScreen';

// babel-jest lifts this above the imports, so the screen gets the same fakes and a tap only
// records the location it would open.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));
// The stub never runs the callback it is given, so no focus effect fires in these tests.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

// The first render loads the UI kit and fonts, slow on a busy machine.
jest.setTimeout(30_000);

/**
 * Extends the real class so it fits where an `ExamRepository` is expected, while the load itself
 * is answered by the test.
 */
class FakeExamRepository extends ExamRepository {
  /**
   * Assigned on the instance after the base constructor has run, so it takes the place of the
   * inherited method. With no answer queued it returns undefined, not a promise, so each load
   * needs its own answer.
   */
  readonly getExamsOverview = jest.fn<Promise<Result<ExamsOverview>>, []>();

  /**
   * The overview load goes through the mock above, so the base class gets no real dependency.
   */
  constructor() {
    super(undefined as never);
  }
}

/**
 * Two available exams, one upcoming and none past, so the tabs should show the counts 2 and 1 and
 * no third badge.
 */
const overview = readExamsOverview({
  server_time: new Date().toISOString(),
  available: [
    { id: 1, title: 'امتحان الحلقات', type: 'normal' },
    { id: 2, title: 'كويز القوائم', type: 'lesson_quiz' },
  ],
  upcoming: [{ id: 3, title: 'امتحان الدوال', my_state: { status: 'upcoming' } }],
  past: [],
});

/**
 * Waits inside `act`, so state changes made by the load's promises and by short timers are applied
 * before the next check.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Answers are used up in order, the first by the load on mount and the second by a retry or
 * refresh. The repository is new on each call, so unused answers do not reach another test.
 */
async function showExams(...answers: Result<ExamsOverview>[]) {
  const examRepository = new FakeExamRepository();
  for (const answer of answers) examRepository.getExamsOverview.mockResolvedValueOnce(answer);
  // The test keeps the same provider the screen listens to, so `getCurrent` shows whether a
  // notifier is alive.
  const examsOverview = new ExamsOverviewProvider({
    repository: examRepository,
    serverClock: new ServerClock(),
  });
  const view = renderWithServices(
    <ExamsScreen />,
    createTestGraph({ examRepository, examsOverview }),
  );
  await settle();
  return { examRepository, examsOverview, view };
}

// Clears recorded calls but not implementations; without it a push from an earlier test would
// count in the double tap test.
beforeEach(() => jest.clearAllMocks());

test('opens on the available tab with a count on each non-empty tab', async () => {
  await showExams(new Ok(overview));
  expect(screen.getByTestId('exam-card-1')).toBeTruthy();
  expect(screen.getByTestId('exam-card-2')).toBeTruthy();
  // Card 3 belongs to the upcoming tab, and only the selected tab's list is drawn.
  expect(screen.queryByTestId('exam-card-3')).toBeNull();
  expect(screen.getByTestId('exams-tab-count-0')).toHaveTextContent('2');
  expect(screen.getByTestId('exams-tab-count-1')).toHaveTextContent('1');
  // The past list is empty, and a count of zero draws no badge.
  expect(screen.queryByTestId('exams-tab-count-2')).toBeNull();
  expect(screen.getByTestId('exams-tab-0').props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByTestId('exams-tab-1'));
  expect(screen.getByTestId('exam-card-3')).toBeTruthy();
  expect(screen.queryByTestId('exam-card-1')).toBeNull();

  fireEvent.press(screen.getByTestId('exams-tab-2'));
  expect(screen.getByText('لسه ما امتحنتش أي امتحان سابق.')).toBeTruthy();
});

test('a tab with more cards than a screen holds shows all of them, in the order sent', async () => {
  // Six cards are twice the three drawn at first, and the ids are in no sorted order, so both a
  // missing second draw and a sort would fail the check.
  const ids = [7, 3, 9, 1, 5, 8];
  await showExams(
    new Ok(
      readExamsOverview({
        server_time: new Date().toISOString(),
        available: ids.map((id) => ({ id, title: `امتحان ${id}`, type: 'normal' })),
      }),
    ),
  );
  // The cards past the first screen come a frame later.
  const drawn = () =>
    screen
      .getAllByTestId(/^exam-card-\d+$/)
      .map((card) => Number(card.props.testID.slice('exam-card-'.length)));
  await waitFor(() => expect(drawn()).toEqual(ids));
});

test.each([
  [0, 'مفيش امتحانات متاحة ليك دلوقتي.'],
  [1, 'مفيش امتحانات مجدولة قريبًا.'],
  [2, 'لسه ما امتحنتش أي امتحان سابق.'],
])(
  'with all lists empty, tab %i shows its empty text and no tab has a count',
  async (tab, text) => {
    // An empty reply stands for three empty lists, so missing keys must read as empty, not as a
    // failed load.
    await showExams(new Ok(readExamsOverview({})));
    fireEvent.press(screen.getByTestId(`exams-tab-${tab}`));
    expect(within(screen.getByTestId('exams-empty')).getByText(text)).toBeTruthy();
    for (const index of [0, 1, 2])
      expect(screen.queryByTestId(`exams-tab-count-${index}`)).toBeNull();
  },
);

// The reply is given as raw text and goes through the real repository, because an object literal
// could not tell 20.0 from 20: both are the same number once parsed.
test('scores sent as whole decimals show with their point, read from the text of the reply', async () => {
  const card =
    '{"id": 4, "title": "امتحان الدوال", "max_score": 20.0, "my_state": {"status": "finished", "attempt_id": 9, "result_visible": true, "result": {"score": 17.0, "max_score": 20.0, "percentage": 85.0}}}';
  const { api } = backendAnswering(
    200,
    `{"data": {"server_time": "${new Date().toISOString()}", "past": [${card}]}}`,
  );
  const examRepository = new ExamRepository(api);
  const examsOverview = new ExamsOverviewProvider({
    repository: examRepository,
    serverClock: new ServerClock(),
  });
  renderWithServices(<ExamsScreen />, createTestGraph({ examRepository, examsOverview }));
  await settle();
  // The finished exam is in the past list, which is not drawn until its tab is pressed.
  fireEvent.press(screen.getByTestId('exams-tab-2'));
  expect(within(screen.getByTestId('exam-card-4')).getByText('20.0 درجة')).toBeTruthy();
  expect(
    within(screen.getByTestId('exam-card-score')).getByText('الدرجة: 17.0 من 20.0 (85.0%)'),
  ).toBeTruthy();
});

test('a double tap on a card opens one screen', async () => {
  await showExams(new Ok(overview));
  fireEvent.press(screen.getByTestId('exam-card-1'));
  fireEvent.press(screen.getByTestId('exam-card-action-1'));
  fireEvent.press(screen.getByTestId('exam-card-2'));
  // Card 1 has no attempt, so the card and its button both lead to `/exams/1`. The second press
  // and the one on card 2 are dropped, which shows the guard is shared between cards.
  expect(jest.mocked(navigation.push).mock.calls).toEqual([['/exams/1']]);
});

test('while the overview loads, the tabs show without counts over one spinner, mounted once', async () => {
  let mounts = 0;
  const drawn = jest.requireActual<typeof loadingView>('@/core/widgets/LoadingView').LoadingView;
  const spy = jest.spyOn(loadingView, 'LoadingView').mockImplementation(function CountedLoading() {
    // With empty dependencies the effect runs once per mount, so a redraw adds nothing while a
    // spinner dropped and mounted again would make the count 2.
    useEffect(() => {
      mounts += 1;
    }, []);
    return drawn();
  });
  try {
    const examRepository = new FakeExamRepository();
    // A promise that never settles keeps the screen in its loading state for the whole test.
    examRepository.getExamsOverview.mockReturnValue(new Promise(() => undefined));
    const examsOverview = new ExamsOverviewProvider({
      repository: examRepository,
      serverClock: new ServerClock(),
    });
    renderWithServices(<ExamsScreen />, createTestGraph({ examRepository, examsOverview }));
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('exams-tab-0')).toBeTruthy();
    expect(screen.queryByTestId('exams-tab-count-0')).toBeNull();
    expect(screen.queryByTestId('exams-list')).toBeNull();
    // The view before the overview exists is the one that stays: no spinner drawn and dropped.
    expect(mounts).toBe(1);
  } finally {
    // In `finally`, so a failed check does not leave the replaced view behind for the tests that
    // follow.
    spy.mockRestore();
  }
});

test('a failed load shows the failure; retry loads again', async () => {
  const { examRepository } = await showExams(new Failed(new NetworkFailure()), new Ok(overview));
  expect(screen.getByText(new NetworkFailure().message)).toBeTruthy();
  fireEvent.press(screen.getByText('حاول تاني'));
  await settle();
  // One call from the mount and one from the retry.
  expect(examRepository.getExamsOverview).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('exam-card-1')).toBeTruthy();
});

test('pull to refresh loads again; leaving the tab lets the overview go', async () => {
  const { examRepository, examsOverview, view } = await showExams(
    new Ok(overview),
    new Ok(overview),
  );
  const list = screen.getByTestId('exams-list');
  // Calls the control's handler directly instead of simulating the pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(examRepository.getExamsOverview).toHaveBeenCalledTimes(2);
  expect(examsOverview.getCurrent()).toBeDefined();
  view.unmount();
  // The screen was the only listener, so its release on unmount disposes the notifier.
  expect(examsOverview.getCurrent()).toBeUndefined();
});

test('on the web the bar has a "تحديث" button that loads again like the pull; a device has none', async () => {
  const first = await showExams(new Ok(overview));
  expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
  // Taken down before the platform changes, so only the web screen is mounted in the second half.
  first.view.unmount();

  // Returns the function that undoes the switch; it is called in `finally` so that a failed check
  // still undoes it.
  const back = onTheWeb();
  try {
    const { examRepository } = await showExams(new Ok(overview), new Ok(overview));
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(examRepository.getExamsOverview).toHaveBeenCalledTimes(2);
  } finally {
    back();
  }
});
