/*
 * Drives the lesson page through a fake repository, from the first request to its material, its
 * empty view or its error. Replies are built by the real JSON reader, so the page gets the same
 * frozen shape as in the app. A pending reply lets a test look at the page between request and
 * answer. Navigation is mocked, and the capture guard is a fake that counts calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotFoundFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { DefaultPlatformScreenProtector } from '@/core/security/PlatformScreenProtector';
import { ScreenProtection } from '@/core/security/ScreenProtection';
import { FakeCaptureGuard } from '@/core/security/testing/FakeCaptureGuard';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';

import { readBookletLessonDetail, type BookletLessonDetail } from '../domain/BookletLessonDetail';
import { BookletLessonScreen } from './BookletLessonScreen';
import { FakeBookletRepository } from './testing/FakeBookletRepository';

// Jest lifts this call above the imports, so the screen already receives the mocked navigation
// when its module loads.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

// The first render loads the UI kit and its fonts, which takes seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * Passing undefined for items stands for a reply without that member; the reader turns it into an
 * empty list.
 */
const detail = (title: string, items: unknown[] | undefined) =>
  readBookletLessonDetail({ lesson: { id: 3, title }, items });
const TEXT = { id: 7, type: 'text', html: '<p>القائمة بتخزن أكتر من قيمة.</p>' };

/** Answers the lesson request only when the test says so. */
function pending() {
  // The placeholder only satisfies the type: a promise runs its executor at once, so the real
  // resolve has replaced it before pending() returns.
  let answer: (result: Result<BookletLessonDetail>) => void = () => undefined;
  const promise = new Promise<Result<BookletLessonDetail>>((resolve) => (answer = resolve));
  return {
    promise,
    // Resolving inside act lets the query's state change and the render it causes finish before
    // the test goes on.
    answer: (result: Result<BookletLessonDetail>) => act(async () => answer(result)),
  };
}

function setUp() {
  const repository = new FakeBookletRepository();
  const captureGuard = new FakeCaptureGuard();
  // One guard serves the protector, the protection and the graph, so the count a test reads covers
  // whichever of them made the call.
  const screenProtection = new ScreenProtection(
    new DefaultPlatformScreenProtector(captureGuard),
    captureGuard,
  );
  const graph = createTestGraph({ bookletRepository: repository, captureGuard, screenProtection });
  return { repository, graph, captureGuard };
}

// The mock is shared by the whole file; without clearing, a go() call from one test would show up
// in the next.
beforeEach(() => {
  jest.mocked(navigation.go).mockClear();
});

test('the title reads "شرح الدرس" while loading, then the lesson title, also during a refresh', async () => {
  const { repository, graph, captureGuard } = setUp();
  const first = pending();
  repository.fetchLessonDetail.mockReturnValueOnce(first.promise);
  renderWithServices(<BookletLessonScreen lessonId={3} />, graph);
  // Lets effects and settled promises run while the lesson request itself stays open, so the
  // loading state can be checked.
  await act(async () => {});
  expect(screen.getByText('شرح الدرس')).toBeTruthy();
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.getByTestId('moving-watermark', { includeHiddenElements: true })).toBeTruthy();
  expect(captureGuard.count('preventCapture')).toBe(1);

  await first.answer(new Ok(detail('القوائم', [TEXT])));
  expect(await screen.findByTestId('lesson-materials')).toBeTruthy();
  // The title is handed to both the page frame and the materials view, hence at least two matches.
  expect(screen.getAllByText('القوائم').length).toBeGreaterThanOrEqual(2);
  expect(screen.queryByText('شرح الدرس')).toBeNull();
  expect(screen.getByText('المحتوى محمي ومسجَّل باسمك')).toBeTruthy();

  // A second open request holds the page in its refreshing state: the query keeps the old lesson
  // meanwhile, so neither title nor material may disappear.
  const second = pending();
  repository.fetchLessonDetail.mockReturnValueOnce(second.promise);
  const { refreshControl } = screen.getByTestId('booklet-lesson-scroll').props;
  await act(async () => refreshControl.props.onRefresh());
  expect(repository.fetchLessonDetail.mock.calls).toEqual([[3], [3]]);
  expect(screen.queryByText('شرح الدرس')).toBeNull();
  expect(screen.getByTestId('lesson-materials')).toBeTruthy();

  // After a failed refresh the query still holds the old lesson, but its error is set. The page
  // then shows the error view, the title falls back to the general one, and the failure's own
  // message stays off the screen.
  await second.answer(new Failed(new NotFoundFailure('الدرس ده مش متاح ليك.')));
  expect(await screen.findByText('حدث خطأ أثناء تحميل شرح الدرس')).toBeTruthy();
  expect(screen.getByText('شرح الدرس')).toBeTruthy();
  expect(screen.queryByText('الدرس ده مش متاح ليك.')).toBeNull();
});

test('retry after a failure loads the lesson', async () => {
  const { repository, graph } = setUp();
  // Only the first call fails; the reply set below serves the retry.
  repository.fetchLessonDetail.mockResolvedValueOnce(new Failed(new NotFoundFailure()));
  renderWithServices(<BookletLessonScreen lessonId={3} />, graph);
  await screen.findByText('حدث خطأ أثناء تحميل شرح الدرس');
  repository.fetchLessonDetail.mockResolvedValue(new Ok(detail('القوائم', [TEXT])));
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByTestId('lesson-materials')).toBeTruthy();
});

// A missing list and an empty one must end in the same view, since the screen looks only at the
// length.
test.each([
  ['no items', undefined],
  ['an empty list', []],
])('a lesson with %s shows the no-material view; its button goes back', async (_case, items) => {
  const { repository, graph } = setUp();
  repository.fetchLessonDetail.mockResolvedValue(new Ok(detail('تعارف', items)));
  const onBack = jest.fn();
  renderWithServices(<BookletLessonScreen lessonId={3} onBack={onBack} />, graph);
  expect(await screen.findByText('مفيش مواد شرح مرفوعة لهذا الدرس بعد')).toBeTruthy();
  expect(screen.queryByTestId('lesson-materials')).toBeNull();
  fireEvent.press(screen.getByText('الرجوع للملزمة'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// No onBack is passed here, so the button takes the screen's fallback route.
test('with nothing to go back to, "الرجوع للملزمة" goes to the booklet', async () => {
  const { repository, graph } = setUp();
  repository.fetchLessonDetail.mockResolvedValue(new Ok(detail('تعارف', [])));
  renderWithServices(<BookletLessonScreen lessonId={3} />, graph);
  fireEvent.press(await screen.findByText('الرجوع للملزمة'));
  expect(jest.mocked(navigation.go).mock.calls).toEqual([['/booklet']]);
});

test('opening the same lesson twice loads it once; another lesson loads on its own', async () => {
  const { repository, graph } = setUp();
  repository.fetchLessonDetail.mockImplementation(
    async (id) => new Ok(detail(`الدرس ${id}`, [TEXT])),
  );
  const first = renderWithServices(<BookletLessonScreen lessonId={3} />, graph);
  await screen.findAllByText('الدرس 3');
  first.unmount();
  // Gives the unmounted page a moment to settle, so the second opening shows that the cached
  // lesson outlives its screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const second = renderWithServices(<BookletLessonScreen lessonId={3} />, graph);
  // Read right after rendering, without waiting: the title must be there in the first draw. The
  // calls at the end, [3] then [4], show that the second opening sent nothing.
  expect(screen.getAllByText('الدرس 3').length).toBeGreaterThan(0);
  second.unmount();
  renderWithServices(<BookletLessonScreen lessonId={4} />, graph);
  await screen.findAllByText('الدرس 4');
  expect(repository.fetchLessonDetail.mock.calls).toEqual([[3], [4]]);
});
