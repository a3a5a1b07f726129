/*
 * Drives the homework list screen through a fake repository and checks what a student sees: which
 * cards each filter leaves, the empty and error views, reloading, and the wording on the cards.
 * The tests share one set of five items and a setUp that renders the screen on a test graph; a
 * test that needs another first answer from the repository passes a graph of its own. Timers are
 * real here, so waiting is done with findBy queries and a short settle().
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { createTestGraph, renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { TOUCH_TARGET } from '@/core/widgets/touchTarget';
import { touchTargetSize } from '@/testing/touchTargetSize';
import { homeworkKeys } from '../data/homeworkKeys';
import { HomeworkScreen } from './HomeworkScreen';
import { FakeHomeworkRepository, homework } from './testing/homeworkFakes';

// The first render loads the whole UI kit, which takes a while on a busy machine.
jest.setTimeout(30_000);

// Replaces the app's navigation object, so pressing a card only records the path it would open.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

const HOUR_MS = 3_600_000;

/**
 * The five items are chosen so that each filter keeps a different set: 3 and 5 are still to do, 1
 * and 4 are handed in, 2 is missed. The tests below name them by id, so a changed state here
 * changes the expected lists.
 */
const items = [
  homework(1, {
    state: 'graded',
    state_label: 'اتصحح',
    my_submission: { status: 'graded', is_late: false, score: '9' },
    max_marks: '10',
  }),
  homework(2, { state: 'missed', state_label: 'فات ميعاده', is_overdue: true, can_submit: false }),
  homework(3, { state: 'not_submitted', lesson: { id: 5, title: 'القوائم' } }),
  homework(4, {
    state: 'late_submitted',
    state_label: 'اتسلم متأخر',
    my_submission: { status: 'submitted', is_late: true },
  }),
  homework(5, {
    state: 'not_submitted',
    is_overdue: true,
    allow_late: false,
    due_at: new Date(Date.now() - HOUR_MS).toISOString(),
  }),
];

/**
 * Twenty milliseconds of real time inside act(), so that updates React makes from timers in that
 * window are flushed before the test goes on.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

function setUp(graph?: TestGraph) {
  const repository = new FakeHomeworkRepository();
  repository.getHomework.mockResolvedValue(new Ok(items));
  const g = graph ?? createTestGraph({ homeworkRepository: repository });
  const utils = renderWithServices(<HomeworkScreen />, g);
  // With a graph passed in, this is that graph's own repository, not the one made above.
  return { ...utils, repository: g.services.homeworkRepository as FakeHomeworkRepository };
}

/**
 * The prefix 'homework-item-' is 14 characters long, so slice(14) of 'homework-item-3' leaves '3'.
 * The ids come in the order of the rendered tree, which lets a test check the sequence too.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^homework-item-\d+$/).map((node) => Number(node.props.testID.slice(14)));

const chip = (label: string) => screen.getByTestId(`homework-filter-${label}`);

test('every card in the backend order, and each filter keeps its states', async () => {
  setUp();
  await screen.findByTestId('homework-item-1');
  expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
  for (const [label, ids] of [
    ['مطلوب', [3, 5]],
    ['تم التسليم', [1, 4]],
    ['فات الموعد', [2]],
    ['الكل', [1, 2, 3, 4, 5]],
  ] as const) {
    fireEvent.press(chip(label));
    expect(shownIds()).toEqual(ids);
    expect(chip(label).props.accessibilityState).toMatchObject({ selected: true });
  }
  // The list renders its cells in batches on a timer: let the last batch land inside act().
  await settle();
});

test('every filter chip is at least 44 high', async () => {
  setUp();
  await settle();
  const heights = screen.getAllByRole('tab').map((tab) => touchTargetSize(tab).height);
  // Guards the loop below, which would pass on an empty list.
  expect(heights.length).toBeGreaterThan(1);
  for (const height of heights) expect(height).toBeGreaterThanOrEqual(TOUCH_TARGET);
});

test('a filter that leaves nothing shows the empty message, not the error view', async () => {
  const repository = new FakeHomeworkRepository();
  // The one item is graded, so the missed filter has nothing to keep.
  repository.getHomework.mockResolvedValue(new Ok([items[0]]));
  setUp(createTestGraph({ homeworkRepository: repository }));
  fireEvent.press(await screen.findByTestId('homework-filter-فات الموعد'));
  await screen.findByText('لا توجد واجبات في هذا القسم');
  expect(screen.queryByTestId('error-view')).toBeNull();
});

test('a failed load stays under every filter until a retry loads the list', async () => {
  const repository = new FakeHomeworkRepository();
  repository.getHomework.mockResolvedValue(new Failed(new NetworkFailure()));
  setUp(createTestGraph({ homeworkRepository: repository }));
  await screen.findByTestId('error-view');
  for (const label of ['مطلوب', 'تم التسليم', 'فات الموعد', 'الكل']) {
    fireEvent.press(chip(label));
    expect(screen.getByTestId('error-view')).toBeTruthy();
  }
  // The four presses only changed the filter, so the first load is still the only one.
  expect(repository.getHomework).toHaveBeenCalledTimes(1);
  // The new answer has to be in place before the retry is pressed, as the press starts the load.
  repository.getHomework.mockResolvedValue(new Ok(items));
  fireEvent.press(screen.getByText('حاول تاني'));
  await screen.findByTestId('homework-item-1');
  expect(screen.queryByTestId('error-view')).toBeNull();
});

test('the filter outlives the screen: reopened, it shows the last one chosen', async () => {
  const { repository, unmount, services, queryClient, secureStore } = setUp();
  await screen.findByTestId('homework-item-1');
  fireEvent.press(chip('فات الموعد'));
  unmount();
  // The same services object carries the filter store over to the second render; a fresh graph
  // would start again on 'all'.
  renderWithServices(<HomeworkScreen />, { services, queryClient, secureStore });
  await screen.findByTestId('homework-item-2');
  expect(shownIds()).toEqual([2]);
  expect(chip('فات الموعد').props.accessibilityState).toMatchObject({ selected: true });
  // Reopening loads the list again; changing the filter does not.
  expect(repository.getHomework).toHaveBeenCalledTimes(2);
  fireEvent.press(chip('الكل'));
  expect(repository.getHomework).toHaveBeenCalledTimes(2);
});

test('refreshing under a filter keeps showing only that filter while it reloads', async () => {
  const { repository, queryClient } = setUp();
  await screen.findByTestId('homework-item-1');
  fireEvent.press(chip('فات الموعد'));
  let finish: (value: Ok<readonly ReturnType<typeof homework>[]>) => void = () => undefined;
  // A promise left open holds the reload in flight until finish is called; the executor runs at
  // once, so finish is set before the press.
  repository.getHomework.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByTestId('refresh-button'));
  await settle();
  // Without this the next check could pass simply because no reload had begun.
  expect(queryClient.getQueryState(homeworkKeys.list())?.fetchStatus).toBe('fetching');
  expect(shownIds()).toEqual([2]);
  await act(async () => finish(new Ok(items)));
  expect(shownIds()).toEqual([2]);
});

test('the other end of a card: the score wins over "submitted"; lateness and time left', async () => {
  setUp();
  await screen.findByTestId('homework-item-1');
  const card = (id: number) => within(screen.getByTestId(`homework-item-${id}`));
  expect(card(1).getByTestId('homework-card-score')).toHaveTextContent('الدرجة: ٩');
  expect(card(1).queryByText('تم التسليم')).toBeNull();
  expect(card(1).getByText('الدرجة القصوى: ١٠')).toBeTruthy();
  expect(card(4).getByTestId('homework-card-done')).toHaveTextContent('تم التسليم (متأخر)');
  expect(card(3).getByTestId('homework-card-remaining')).toHaveTextContent(/^متبقي /);
  expect(card(3).getByText('القوائم')).toBeTruthy();
  // Overdue, open, no late submission: the late pill, a red due row and the closed text.
  expect(card(5).getByTestId('homework-card-overdue')).toHaveTextContent('انتهى موعد التسليم');
  expect(card(5).getByTestId('homework-card-late')).toBeTruthy();
  const due = card(5).getByText(/^الموعد النهائي: /);
  // The text's style is an array, so it is flattened to read the colour that wins.
  expect(StyleSheet.flatten(due.props.style).color).toBe('#FF6B6B');
  // A missed item is not done, so it carries the late pill too.
  expect(card(2).getByTestId('homework-card-late')).toBeTruthy();
  expect(card(3).queryByTestId('homework-card-late')).toBeNull();
});

test('an item whose due date does not parse shows an empty date and still opens', async () => {
  const repository = new FakeHomeworkRepository();
  repository.getHomework.mockResolvedValue(new Ok([homework(7, { due_at: 'قريب' })]));
  setUp(createTestGraph({ homeworkRepository: repository }));
  const card = await screen.findByTestId('homework-item-7');
  expect(within(card).getByText('الموعد النهائي: ')).toBeTruthy();
  // Reading the prop compares the exact string, trailing space included: the label stands with
  // nothing after it.
  expect(within(card).getByTestId('homework-card-remaining').props.children).toBe('متبقي ');
  fireEvent.press(card);
  expect(navigation.push).toHaveBeenCalledWith('/homework/7');
});
