/*
 * Renders the sessions list on a fake repository and checks its grouping, drawing order, card
 * contents and reloading. Fixtures are placed in time relative to now, so they stay past or coming
 * whenever the tests run. The list draws its rows in steps, so tests about order or spacing feed
 * it layout events, hold and release animation frames, or scroll it, while the others just wait
 * for a known text. Presses are read from a shared router mock that is cleared before each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { onTheWeb } from '@/testing/onTheWeb';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { scrollToEnd } from '@/testing/scrollToEnd';

import { VIRTUALISE_FROM } from '@/core/widgets/virtualiseFrom';

import type { ClassSessionItem } from '../domain/ClassSessionItem';
import { SessionsScreen } from './SessionsScreen';
import { FakeSessionsRepository, sessionFixture } from './testing/FakeSessionsRepository';
import { holdAnimationFrames } from '@/testing/holdAnimationFrames';

// Jest lifts this above the imports, so the screen already gets the mocked router when it loads.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

// The first render loads the UI kit and its fonts, which takes seconds on a busy machine.
jest.setTimeout(30_000);

const DAY_MS = 86_400_000;
/**
 * Negative values lie in the past: `inDays(-7)` is the moment exactly 7 × 86,400,000 ms ago, as a
 * UTC string.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * Covers successful answers only; a test that needs a failure builds its own repository. The
 * repository comes back so a test can change later answers and count loads.
 */
function renderList(sessions: readonly ClassSessionItem[]) {
  const sessionsRepository = new FakeSessionsRepository(new Ok(sessions));
  const graph = createTestGraph({ sessionsRepository });
  renderWithServices(<SessionsScreen />, graph);
  return { sessionsRepository, graph };
}

/**
 * Labels such as "عرض الحصة" repeat from card to card, so lookups are limited to one card. It
 * throws if the card is not drawn.
 */
function card(id: number) {
  return within(screen.getByTestId(`session-card-${id}`));
}

/** Gives the virtualised list a tall window and lets it render every row in its batches. */
async function showWholeList() {
  // The test renderer reports no sizes, so the window and content heights are supplied by hand.
  // The real 200 ms wait then gives the list's batches time to run, inside `act` so their updates
  // are applied.
  const list = screen.getByTestId('sessions-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
  fireEvent(list, 'contentSizeChange', 390, 5000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** The headings and card titles from top to bottom. */
async function listOrder(): Promise<string[]> {
  await showWholeList();
  // Chips, dates and buttons are filtered out. A title is kept only if it starts with "حصة ", so
  // fixtures used with this helper need such a title or they silently drop out of the result.
  const headings = new Set(['الحصة الحالية', 'الحصص الجاية', 'الحصص السابقة']);
  return screen
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => headings.has(text) || text.startsWith('حصة '));
}

beforeEach(() => jest.mocked(navigation.push).mockClear());

test('sessions are listed under live, coming and past in that order', async () => {
  // The input is deliberately out of order. Coming sessions are expected nearest first, 1 day
  // before 30, and past ones latest first, 7 days ago before 14.
  renderList([
    sessionFixture({ id: 1, title: 'حصة قديمة', scheduled_start_at: inDays(-14) }),
    sessionFixture({
      id: 2,
      title: 'حصة الشهر الجاي',
      status: 'scheduled',
      scheduled_start_at: inDays(30),
    }),
    sessionFixture({ id: 3, title: 'حصة شغالة', status: 'live', scheduled_start_at: inDays(0) }),
    sessionFixture({ id: 4, title: 'حصة الأسبوع اللي فات', scheduled_start_at: inDays(-7) }),
    sessionFixture({
      id: 5,
      title: 'حصة بكرة',
      status: 'scheduled',
      scheduled_start_at: inDays(1),
    }),
  ]);
  await screen.findByText('الحصة الحالية');
  expect(await listOrder()).toEqual([
    'الحصة الحالية',
    'حصة شغالة',
    'الحصص الجاية',
    'حصة بكرة',
    'حصة الشهر الجاي',
    'الحصص السابقة',
    'حصة الأسبوع اللي فات',
    'حصة قديمة',
  ]);
});

// The two counts lie on either side of the threshold: one below it the list must complete itself,
// and ten above it the last rows must wait for scrolling.
test.each([
  ['a short list draws a screenful, then the rest by itself', VIRTUALISE_FROM - 1, false],
  ['a long list draws its first rows, the rest as it scrolls', VIRTUALISE_FROM + 10, true],
])('%s, in order to the last', async (_, count, needsScrolling) => {
  // Each higher id starts a day earlier, and past sessions are listed latest first, so the order
  // on screen is simply 1, 2, 3 and so on. The sorting check at the end relies on this.
  const sessions = Array.from({ length: count }, (_unused, index) =>
    sessionFixture({
      id: index + 1,
      title: `حصة ${index + 1}`,
      scheduled_start_at: inDays(-1 - index),
    }),
  );
  // The first frame is held until the first look, however slowly the machine gets there.
  const frames = holdAnimationFrames();
  renderList(sessions);
  await screen.findByText('حصة 1');
  // The prefix "session-card-" is 13 characters long, so "session-card-12" gives 12. The anchored
  // pattern keeps out ids such as "session-card-when".
  const drawnIds = () =>
    screen.getAllByTestId(/^session-card-\d+$/).map((node) => Number(node.props.testID.slice(13)));
  // With frames still held, just the first batch can be there.
  expect(drawnIds().length).toBeLessThan(count);
  frames.release();
  // Frames and timers only: no layout, no scrolling.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // A short list is now complete without any scrolling, while a long one must still be missing
  // rows.
  expect(drawnIds().length === count).toBe(!needsScrolling);
  await scrollToEnd(screen.getByTestId('sessions-list'), () => drawnIds().includes(count));
  const drawn = drawnIds();
  expect(drawn).toContain(count);
  // Rows far above may be dropped after scrolling, so the check is for ascending order and the
  // last id, not for a full list. The copy matters because `sort` works in place and would reorder
  // the array being checked, and the comparator keeps 10 after 9.
  expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
});

test('cards are 12 apart and a live or coming section ends 24 above the next, cut or whole', async () => {
  // Live 1, coming 2-5, past 6-7: the first frame's cut ends inside the coming section.
  const sessions = [
    sessionFixture({ id: 1, status: 'live', title: 'حصة 1' }),
    ...[2, 3, 4, 5].map((id) =>
      sessionFixture({
        id,
        status: 'scheduled',
        title: `حصة ${id}`,
        scheduled_start_at: inDays(id),
      }),
    ),
    ...[6, 7].map((id) =>
      sessionFixture({ id, status: 'ended', title: `حصة ${id}`, scheduled_start_at: inDays(-id) }),
    ),
  ];
  const frames = holdAnimationFrames();
  renderList(sessions);
  await screen.findByText('حصة 1');
  // The spacing is read from the bottom margin of the drawn cards, from top to bottom.
  const gaps = () =>
    screen
      .getAllByTestId(/^session-card-\d+$/)
      .map((node) => StyleSheet.flatten(node.props.style).marginBottom as number);
  // Four cards are drawn so far. Card 1 ends the live section and has 24. Card 4 is the last one
  // drawn but not the last of its section, so it must keep 12 and not be mistaken for a section
  // end.
  expect(gaps()).toEqual([24, 12, 12, 12]);
  frames.release();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Now card 5 closes the coming section with 24. Card 7 ends the past section, which has nothing
  // after it, and stays at 12.
  expect(gaps()).toEqual([24, 12, 12, 12, 24, 12, 12]);
});

test('a section without sessions has no heading', async () => {
  renderList([sessionFixture({ id: 1, title: 'حصة قديمة', scheduled_start_at: inDays(-3) })]);
  await screen.findByText('الحصص السابقة');
  expect(screen.queryByText('الحصة الحالية')).toBeNull();
  expect(screen.queryByText('الحصص الجاية')).toBeNull();
});

test('the live card is highlighted, its chip has the dot, and it has both buttons', async () => {
  renderList([sessionFixture({ id: 3, status: 'live', status_label: 'شغالة دلوقتي' })]);
  await screen.findByText('شغالة دلوقتي');
  expect(card(3).getByTestId('status-chip-dot')).toBeTruthy();
  // The check-in button leads to the scanner; the view button and a press on the title both lead
  // to the detail, which gives the two equal entries below.
  fireEvent.press(card(3).getByText('تسجيل الحضور'));
  fireEvent.press(card(3).getByText('عرض الحصة'));
  fireEvent.press(card(3).getByText('الحصة ٦: القوائم'));
  expect(jest.mocked(navigation.push).mock.calls).toEqual([
    ['/scan'],
    ['/sessions/3'],
    ['/sessions/3'],
  ]);
});

test('a past card opens its detail and has no check-in button', async () => {
  // The fixture sets no status here, so its default is what makes this a past card.
  renderList([sessionFixture({ id: 8 })]);
  await screen.findByText('عرض الحصة');
  expect(screen.queryByText('تسجيل الحضور')).toBeNull();
  expect(card(8).queryByTestId('status-chip-dot')).toBeNull();
  fireEvent.press(card(8).getByText('عرض الحصة'));
  expect(jest.mocked(navigation.push).mock.calls).toEqual([['/sessions/8']]);
});

test('a cancelled session in the future is coming, shows its chip, has no buttons, ignores taps', async () => {
  // The start two days ahead decides the section, so a cancelled session is not moved to the past
  // ones.
  renderList([
    sessionFixture({
      id: 9,
      title: 'حصة مراجعة',
      status: 'cancelled',
      status_label: 'اتلغت',
      scheduled_start_at: inDays(2),
    }),
  ]);
  await screen.findByText('الحصص الجاية');
  expect(card(9).getByText('اتلغت')).toBeTruthy();
  expect(card(9).queryByText('عرض الحصة')).toBeNull();
  expect(card(9).queryByText('تسجيل الحضور')).toBeNull();
  // Title and card are both pressed, since a handler on either would open a page that must stay
  // closed.
  fireEvent.press(card(9).getByText('حصة مراجعة'));
  fireEvent.press(screen.getByTestId('session-card-9'));
  expect(navigation.push).not.toHaveBeenCalled();
});

test.each([
  [
    'state label first',
    { state: 'late', state_label: 'متأخر', status: 'present', status_label: 'حاضر' },
    'متأخر',
    '#F59E0B',
  ],
  ['else the status label', { status: 'absent', status_label: 'غايب' }, 'غايب', '#FF6B6B'],
  ['else an empty grey chip', {}, '', '#94A3B8'],
])('the attendance chip: %s', async (_case, attendance, label, colour) => {
  renderList([sessionFixture({ id: 4, my_attendance: attendance })]);
  await screen.findByText('خلصت');
  // The first chip is the session's status and the second the attendance. The colour follows
  // `state` before `status`, just as the label does: the first row is late and amber although its
  // status says present.
  const chips = card(4).getAllByTestId('status-chip');
  expect(chips).toHaveLength(2);
  const text = within(chips[1]).getByText(label, { exact: true });
  expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
});

test('without my attendance the card has the status chip only', async () => {
  renderList([sessionFixture({ id: 4 })]);
  await screen.findByText('خلصت');
  expect(card(4).getAllByTestId('status-chip')).toHaveLength(1);
});

// Titles are joined with an Arabic comma, and a partly covered lesson gets "جزء من" in front. Only
// the exact value 'partial' counts, so 'PARTIAL' and a missing coverage show the plain title. A
// null expectation means the line is not drawn at all.
test.each([
  ['no lessons', [], null],
  ['one full lesson', [{ id: 1, title: 'القوائم', coverage: 'full' }], 'القوائم'],
  [
    'full then partial',
    [
      { id: 1, title: 'الشروط', coverage: 'full' },
      { id: 2, title: 'الحلقات', coverage: 'partial' },
    ],
    'الشروط، جزء من الحلقات',
  ],
  [
    'partial, without coverage, another coverage',
    [
      { id: 1, title: 'أ', coverage: 'partial' },
      { id: 2, title: 'ب' },
      { id: 3, title: 'ج', coverage: 'PARTIAL' },
    ],
    'جزء من أ، ب، ج',
  ],
])('the lessons line: %s', async (_case, lessons, expected) => {
  renderList([sessionFixture({ id: 4, lessons })]);
  await screen.findByText('خلصت');
  const line = card(4).queryByTestId('session-card-lessons');
  expect(line === null ? null : line.props.children).toBe(expected);
});

// A count that is zero or missing is skipped and the rest are joined with a dot, so 2, 0 and 1
// give "2 شرح · 1 اختبار". When nothing remains, the line itself is gone.
test.each([
  ['no counts', undefined, null],
  ['null counts', null, null],
  ['all zero', { materials: 0, homework: 0, quizzes: 0 }, null],
  ['an empty object', {}, null],
  [
    '2 materials, no homework, 1 quiz',
    { materials: 2, homework: 0, quizzes: 1 },
    '2 شرح · 1 اختبار',
  ],
  ['all three', { materials: 12, homework: 3, quizzes: 1 }, '12 شرح · 3 واجب · 1 اختبار'],
  ['homework only', { homework: 1 }, '1 واجب'],
])('the counters line: %s', async (_case, counts, expected) => {
  renderList([sessionFixture({ id: 4, counts })]);
  await screen.findByText('خلصت');
  const line = card(4).queryByTestId('session-card-counters');
  expect(line === null ? null : line.props.children).toBe(expected);
});

test('the start shows in Arabic; a start that does not parse is empty and the card stays', async () => {
  renderList([
    sessionFixture({ id: 1, title: 'حصة بتاريخ', scheduled_start_at: '2026-03-10T16:00:00+02:00' }),
    sessionFixture({
      id: 2,
      title: 'حصة من غير تاريخ',
      status: 'scheduled',
      scheduled_start_at: 'قريب',
    }),
  ]);
  await screen.findByText('حصة من غير تاريخ');
  expect(card(1).getByTestId('session-card-when').props.children).toBe('الثلاثاء ١٠ مارس — ٤:٠٠ م');
  expect(card(2).getByTestId('session-card-when').props.children).toBe('');
  // Session 2 is marked scheduled, yet without a usable start it is not listed as coming; it lands
  // under the past heading instead of being lost.
  expect(screen.queryByText('الحصص الجاية')).toBeNull();
  expect(screen.getByText('الحصص السابقة')).toBeTruthy();
});

test('a location shows on the card; none or an empty one shows no location', async () => {
  renderList([
    sessionFixture({ id: 1, location: 'قاعة ٢' }),
    sessionFixture({ id: 2, location: '' }),
    sessionFixture({ id: 3, location: null }),
  ]);
  // The three cards carry the same status label, and the single-match `findByText` would throw on
  // that.
  await screen.findAllByText('خلصت');
  expect(card(1).getByText('قاعة ٢')).toBeTruthy();
  for (const id of [2, 3]) {
    expect(
      card(id)
        .queryAllByText(/./)
        .map((n) => n.props.children),
    ).not.toContain('');
  }
});

test('an empty list shows "مفيش حصص لسه"', async () => {
  renderList([]);
  expect(await screen.findByText('مفيش حصص لسه')).toBeTruthy();
});

test('a failure shows its message; retry loads the list again', async () => {
  // The fake is built directly because `renderList` wraps its sessions in a successful result.
  const sessionsRepository = new FakeSessionsRepository(new Failed(new NetworkFailure()));
  renderWithServices(<SessionsScreen />, createTestGraph({ sessionsRepository }));
  expect(await screen.findByText(new NetworkFailure().message)).toBeTruthy();
  sessionsRepository.getSessions.mockResolvedValue(new Ok([sessionFixture({ title: 'حصة رجعت' })]));
  fireEvent.press(screen.getByText('حاول تاني'));
  expect(await screen.findByText('حصة رجعت')).toBeTruthy();
  // One call for the first load and one for the retry.
  expect(sessionsRepository.getSessions).toHaveBeenCalledTimes(2);
});

test('pull to refresh reloads without waiting, and the old list stays while it loads', async () => {
  const { sessionsRepository } = renderList([sessionFixture({ title: 'حصة قديمة' })]);
  await screen.findByText('حصة قديمة');
  // Filled in when the reload calls the repository. It lets the test decide when the second load
  // finishes and look at the screen before that.
  let answer: (list: readonly ClassSessionItem[]) => void = () => undefined;
  sessionsRepository.getSessions.mockImplementation(
    () => new Promise((resolve) => (answer = (list) => resolve(new Ok(list)))),
  );
  const { refreshControl } = screen.getByTestId('sessions-list').props;
  // The control is idle before the pull, though the first load has already run.
  expect(refreshControl.props.refreshing).toBe(false);
  // The handler must return without waiting for the load: the answer is given further down, so a
  // handler that awaited it would keep this `act` from finishing.
  await act(async () => refreshControl.props.onRefresh());
  expect(sessionsRepository.getSessions).toHaveBeenCalledTimes(2);
  expect(screen.getByText('حصة قديمة')).toBeTruthy();
  // Releasing the answer ends the pending load, and the new list then replaces the old one.
  await act(async () => answer([sessionFixture({ title: 'حصة جديدة' })]));
  expect(await screen.findByText('حصة جديدة')).toBeTruthy();
});

test('on the web the bar has a "تحديث" button that reloads like the pull; a device has none', async () => {
  renderList([sessionFixture({ title: 'حصة قديمة' })]);
  await screen.findByText('حصة قديمة');
  expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
  // The first screen is taken down before the platform changes, so the second render starts fresh
  // as a web page.
  screen.unmount();

  // The returned function undoes the switch. It runs in `finally`, so a failed check does not
  // leave later tests running as if on the web.
  const back = onTheWeb();
  try {
    const { sessionsRepository } = renderList([sessionFixture({ title: 'حصة قديمة' })]);
    await screen.findByText('حصة قديمة');
    sessionsRepository.getSessions.mockResolvedValue(
      new Ok([sessionFixture({ title: 'حصة جديدة' })]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByText('حصة جديدة')).toBeTruthy();
    expect(sessionsRepository.getSessions).toHaveBeenCalledTimes(2);
  } finally {
    back();
  }
});
