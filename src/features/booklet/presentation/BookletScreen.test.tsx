/*
 * Covers the booklet tab from its spinner to its rows, including covers, refresh, errors and the
 * cache. Most tests swap in a fake repository and feed it lessons made by the real reader. The
 * cover tests keep the rest of the app's services and replace the network adapter, so they can
 * check which image requests go out and when. Tests that act as a browser must undo that in a
 * finally block, or later tests would run as the web too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { imageBackend } from '@/core/materials/testing/imageBackend';
import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { navigation } from '@/core/router/navigation';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { onTheWeb } from '@/testing/onTheWeb';
import { createTestGraph, renderWithServices, type TestGraph } from '@/testing/renderWithServices';

import { VIRTUALISE_FROM } from '@/core/widgets/virtualiseFrom';

import { readBookletLessonItem, type BookletLessonItem } from '../domain/BookletLessonItem';
import { BookletScreen } from './BookletScreen';
import { FakeBookletRepository } from './testing/FakeBookletRepository';
import { scrollToEnd } from '@/testing/scrollToEnd';
import { holdAnimationFrames } from '@/testing/holdAnimationFrames';

jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

// The first render loads the UI kit and its fonts, which takes seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * Builds a lesson from wire-style members, so a patch uses names such as materials_count, and a
 * bare lesson(4) has a count of 0 and no cover.
 */
const lesson = (id: number, patch: Record<string, unknown> = {}) =>
  readBookletLessonItem({ id, title: `الدرس ${id}`, ...patch });

function graphWith(repository: FakeBookletRepository): TestGraph {
  return createTestGraph({ bookletRepository: repository });
}

// push is one mock for the whole file, so its calls are forgotten before each test.
beforeEach(() => jest.mocked(navigation.push).mockClear());

// The ids 9, 4, 5 are out of numeric order on purpose: sorting by id anywhere on the way would
// give 4, 5, 9 and fail. Lesson 4 has no count and must read as zero, not as an empty pill.
test('lessons in the server order, each with its count in Arabic digits; a tap opens it', async () => {
  const repository = new FakeBookletRepository(
    new Ok([lesson(9, { materials_count: 12 }), lesson(4), lesson(5, { materials_count: 1 })]),
  );
  renderWithServices(<BookletScreen />, graphWith(repository));
  await screen.findByText('الدرس 9');
  const titles = screen.getAllByText(/^الدرس \d$/).map((n) => n.props.children);
  expect(titles).toEqual(['الدرس 9', 'الدرس 4', 'الدرس 5']);
  expect(within(screen.getByTestId('booklet-lesson-9')).getByText('١٢ مادة شرح')).toBeTruthy();
  expect(within(screen.getByTestId('booklet-lesson-4')).getByText('٠ مادة شرح')).toBeTruthy();
  fireEvent.press(screen.getByTestId('booklet-lesson-4'));
  expect(jest.mocked(navigation.push).mock.calls).toEqual([['/booklet/lessons/4']]);
});

// The two sizes fall on either side of the switch between the plain scroll view and the
// virtualised list. One below the threshold draws every row at once; ten above it must leave some
// rows for later.
test.each([
  ['a short booklet is drawn whole at once', VIRTUALISE_FROM - 1, true],
  ['a long booklet draws its first rows, then the rest in order', VIRTUALISE_FROM + 10, false],
])('%s', async (_, count, wholeAtOnce) => {
  // Starting at 100 gives each row a distinct id that is not its index, so a mix-up of the two
  // would show.
  const ids = Array.from({ length: count }, (_unused, index) => 100 + index);
  renderWithServices(
    <BookletScreen />,
    graphWith(new FakeBookletRepository(new Ok(ids.map((id) => lesson(id))))),
  );
  await screen.findByText('الدرس 100');
  // The prefix "booklet-lesson-" is 15 characters long, so "booklet-lesson-104" is cut to "104"
  // and read as 104.
  const shownIds = () =>
    screen.getAllByTestId(/^booklet-lesson-\d+$/).map((row) => Number(row.props.testID.slice(15)));
  expect(shownIds().length === count).toBe(wholeAtOnce);
  // Scrolls until every row has been drawn; the comparison after it then checks the order as well
  // as the number.
  await scrollToEnd(screen.getByTestId('booklet-list'), () => shownIds().length === count);
  expect(shownIds()).toEqual(ids);
});

/** The booklet of `lessons` drawn over a backend that serves material images; its requests. */
function renderWithCovers(lessons: BookletLessonItem[]) {
  const images = imageBackend();
  const queryClient = createQueryClient();
  const secureStore = new MemorySecureStore();
  // Only the repository is replaced after the services are made, so image loading still runs
  // through the app's own code down to the adapter. The same query client and store go to the
  // services and to the renderer, which keeps both on one cache.
  const services = {
    ...createAppServices({ secureStore, queryClient, adapter: images.adapter }),
    bookletRepository: new FakeBookletRepository(new Ok(lessons)),
  };
  renderWithServices(<BookletScreen />, { services, queryClient, secureStore });
  return images;
}

// Three cases side by side: no path, a material path, and a path the reader cannot take an id
// from. The last must look like the first, with the book square and no request.
test('a cover path gives the protected thumbnail of its material; no path, the book square', async () => {
  const images = renderWithCovers([
    lesson(4),
    lesson(5, { cover_thumb_path: '/materials/42/image/thumb' }),
    lesson(6, { cover_thumb_path: '/uploads/cover.png' }),
  ]);
  await screen.findByText('الدرس 5');
  await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(1));
  expect(images.requests).toEqual(['/materials/42/image/thumb']);
  // Counts book squares in one row, with hidden elements included so that a square kept from
  // screen readers is still counted. The expected [1, 0, 1] follows the order of the lessons
  // above.
  const covers = (id: number) =>
    within(screen.getByTestId(`booklet-lesson-${id}`)).queryAllByTestId(/^booklet-cover-book$/, {
      includeHiddenElements: true,
    }).length;
  expect([covers(4), covers(5), covers(6)]).toEqual([1, 0, 1]);
  expect(within(screen.getByTestId('booklet-lesson-5')).getByRole('image')).toBeTruthy();
});

test('the covers are sent for only after the first frame, which shows them loading', async () => {
  // Frames must be held before the first render; otherwise the covers could be sent for before the
  // test looks.
  const frames = holdAnimationFrames();
  const images = renderWithCovers([
    lesson(5, { cover_thumb_path: '/materials/42/image/thumb' }),
    lesson(6, { cover_thumb_path: '/materials/43/image/thumb' }),
  ]);
  await screen.findByText('الدرس 5');
  // Waits long enough for an early request to appear, which makes the empty list below mean
  // something.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(images.requests).toEqual([]);
  // Both covers already stand in their rows as loading, so the rows do not wait for the images.
  expect(screen.getAllByLabelText('جاري التحميل')).toHaveLength(2);
  // Letting the frames run marks the rows as drawn, and both thumbnails are then requested in row
  // order.
  frames.release();
  await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(2));
  expect(images.requests).toEqual(['/materials/42/image/thumb', '/materials/43/image/thumb']);
  expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
});

test('the rows arrive into the scroll view that showed the spinner, not a new one', async () => {
  const repository = new FakeBookletRepository();
  // Replaced by the promise's resolve when the mock is set up on the next line, before the screen
  // renders.
  let answer: (lessons: Result<readonly BookletLessonItem[]>) => void = () => undefined;
  repository.fetchBookletLessons.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderWithServices(<BookletScreen />, graphWith(repository));
  // Keeps the host view shown during loading, to be compared by identity once the rows are in. A
  // new view would look the same but would break a pull or scroll already under way.
  const loading = screen.getByTestId('booklet-scroll');
  expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
  answer(new Ok([lesson(1), lesson(2)]));
  expect(await screen.findByText('الدرس 2')).toBeTruthy();
  // The same host view, now named as the list.
  expect(screen.getByTestId('booklet-list').instance).toBe(loading.instance);
});

test('an empty booklet says so and can still be pulled', async () => {
  const repository = new FakeBookletRepository(new Ok([]));
  renderWithServices(<BookletScreen />, graphWith(repository));
  expect(await screen.findByText('لا توجد مواد شرح متاحة حالياً')).toBeTruthy();
  expect(
    screen.getByText('ستظهر الدروس ومواد الشرح هنا بمجرد بدء حصص مجموعتك لهذا الترم.'),
  ).toBeTruthy();
  // Set after the first render, so the new lesson can come only from the refresh.
  repository.fetchBookletLessons.mockResolvedValue(new Ok([lesson(1)]));
  // The pull is made by calling the refresh control's handler directly, as the test renderer has
  // no gesture for it.
  const { refreshControl } = screen.getByTestId('booklet-list').props;
  await act(async () => refreshControl.props.onRefresh());
  expect(await screen.findByText('الدرس 1')).toBeTruthy();
});

// The repository fails with a message of its own; the screen must replace it with the booklet's
// text. Two calls in all prove that the retry sent exactly one more request.
test('a failure shows the booklet error text, never the failure message; retry loads', async () => {
  const repository = new FakeBookletRepository(new Failed(new NetworkFailure()));
  renderWithServices(<BookletScreen />, graphWith(repository));
  expect(await screen.findByText('حدث خطأ أثناء تحميل الملزمة')).toBeTruthy();
  expect(screen.queryByText(new NetworkFailure().message)).toBeNull();
  repository.fetchBookletLessons.mockResolvedValue(new Ok([lesson(2)]));
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByText('الدرس 2')).toBeTruthy();
  expect(repository.fetchBookletLessons).toHaveBeenCalledTimes(2);
});

test('leaving the tab and coming back shows the list without a request; sign-out forgets it', async () => {
  const repository = new FakeBookletRepository(new Ok([lesson(3)]));
  const graph = graphWith(repository);
  const first = renderWithServices(<BookletScreen />, graph);
  await screen.findByText('الدرس 3');
  first.unmount();
  // Leaves time for clean-up after unmounting, so the list found next really comes from the cache.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  const again = renderWithServices(<BookletScreen />, graph);
  // A synchronous query: the row has to be in the first draw, with no spinner in between.
  expect(screen.getByText('الدرس 3')).toBeTruthy();
  expect(repository.fetchBookletLessons).toHaveBeenCalledTimes(1);
  again.unmount();

  // What signing out does to every query (the sign-out itself is a browser journey).
  act(() => graph.queryClient.clear());
  renderWithServices(<BookletScreen />, graph);
  await screen.findByText('الدرس 3');
  // With the cache emptied, the same graph has to ask again, so the count goes from one to two.
  expect(repository.fetchBookletLessons).toHaveBeenCalledTimes(2);
});

test('on the web the bar has a "تحديث" button that reloads like the pull; a device has none', async () => {
  renderWithServices(<BookletScreen />, graphWith(new FakeBookletRepository(new Ok([lesson(1)]))));
  await screen.findByText('الدرس 1');
  expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
  // The device screen must be gone before the platform is switched, or the button search below
  // could meet two screens.
  screen.unmount();

  // Returns the function that puts the platform back, called in the finally block even when an
  // expectation fails.
  const back = onTheWeb();
  try {
    const repository = new FakeBookletRepository(new Ok([lesson(1)]));
    renderWithServices(<BookletScreen />, graphWith(repository));
    await screen.findByText('الدرس 1');
    // A different lesson is served from here on, so seeing it proves that the button really
    // reloaded.
    repository.fetchBookletLessons.mockResolvedValue(new Ok([lesson(2)]));
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByText('الدرس 2')).toBeTruthy();
    expect(repository.fetchBookletLessons).toHaveBeenCalledTimes(2);
  } finally {
    back();
  }
});

test('the error view keeps the title bar, and on the web its refresh button', async () => {
  const back = onTheWeb();
  try {
    const repository = new FakeBookletRepository(new Failed(new NetworkFailure()));
    renderWithServices(<BookletScreen />, graphWith(repository));
    await screen.findByTestId('booklet-error');
    // The bar belongs to the page around the body, so a failed query replaces only what is under
    // it and the refresh button stays usable.
    expect(screen.getByRole('header', { name: 'الملزمة الإلكترونية' })).toBeTruthy();
    repository.fetchBookletLessons.mockResolvedValue(new Ok([lesson(3)]));
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByText('الدرس 3')).toBeTruthy();
  } finally {
    back();
  }
});
