/*
 * Renders the detail screen on a fake repository and checks what a student would see: texts,
 * colours, buttons and the navigation they cause. A raw patch goes through `sessionFixture` into
 * the fake's answer, the service graph hands the fake to the screen, and the tests look up
 * elements by test id or Arabic text. The session arrives asynchronously, so rendering is followed
 * by an awaited `find` or `act`. The router is one shared mock whose recorded calls are wiped
 * before each test. The last tests cover failures, screen protection and reloading.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NotFoundFailure, ServerFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';

import type { ClassSessionItem } from '../domain/ClassSessionItem';
import { DefaultPlatformScreenProtector } from '@/core/security/PlatformScreenProtector';
import { ScreenProtection } from '@/core/security/ScreenProtection';
import { FakeCaptureGuard } from '@/core/security/testing/FakeCaptureGuard';

import { SessionDetailScreen } from './SessionDetailScreen';
import { FakeSessionsRepository, sessionFixture } from './testing/FakeSessionsRepository';

// Jest lifts this call above the imports, so the screen and the tests share one mocked
// `navigation` object, and a press is recorded instead of changing the page.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

// The first render loads the UI kit and its fonts, which takes seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * Mounts the screen for session 7 with a ready answer for the single session; the fake's first
 * argument stays undefined. The repository is returned so a test can swap the next answer or count
 * the calls. It does not wait for the load, so the caller must await something on screen.
 */
function renderDetail(answer: Result<ClassSessionItem>, onBack?: () => void) {
  const sessionsRepository = new FakeSessionsRepository(undefined, answer);
  renderWithServices(
    <SessionDetailScreen sessionId={7} onBack={onBack} />,
    createTestGraph({ sessionsRepository }),
  );
  return sessionsRepository;
}

/**
 * Suits successful answers only, because it waits for the header, which is drawn once the session
 * has loaded. Without that wait, checks that something is absent would pass merely because the
 * page was still loading.
 */
async function shown(patch: Record<string, unknown>) {
  renderDetail(new Ok(sessionFixture(patch)));
  await screen.findByTestId('session-header');
}

/**
 * A style prop can be a nested array; flattening merges it with later entries winning, which gives
 * the colour that takes effect.
 */
const colourOf = (node: ReactTestInstance): string | undefined =>
  StyleSheet.flatten(node.props.style).color;

// The mocked functions outlive a single test, so calls left over from one would break the exact
// call lists compared in the next.
beforeEach(() => {
  jest.mocked(navigation.push).mockClear();
  jest.mocked(navigation.go).mockClear();
});

test('a bare session shows the header, the explanation section and the note only', async () => {
  await shown({ title: 'حصة تعارف', location: 'قاعة ١' });
  expect(screen.getByText('حصة تعارف')).toBeTruthy();
  expect(screen.getByText('قاعة ١')).toBeTruthy();
  // The patch sets no start, so this date is the fixture's own, written with Arabic month, weekday
  // and digits.
  expect(screen.getByTestId('session-header-when').props.children).toBe(
    'الثلاثاء ١٠ مارس — ٤:٠٠ م',
  );
  expect(screen.getByText('شرح الحصة')).toBeTruthy();
  expect(screen.getByText('الشرح هيظهر لما الحصة تبدأ')).toBeTruthy();
  expect(screen.getByText('المحتوى محمي ومسجَّل باسمك')).toBeTruthy();
  // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it is
  // the one to use for absence.
  for (const id of ['my-attendance', 'covered-lessons', 'session-homework']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.queryByText('سجّل حضورك الآن')).toBeNull();
});

test('a start that does not parse shows an empty date and the rest of the page', async () => {
  // The start here is a word, not a date. Formatting it must not throw, since an exception while
  // rendering would take the rest of the page with it.
  await shown({ scheduled_start_at: 'بعدين' });
  expect(screen.getByTestId('session-header-when').props.children).toBe('');
  expect(screen.getByText('شرح الحصة')).toBeTruthy();
});

describe('my attendance', () => {
  // Each row gives the raw attendance, then the card's text, colour and icon. Minutes are added to
  // the late text when above zero, so 12 shows and 0 reads like a missing value. `state` wins over
  // `status`, and with neither the card reads as upcoming. An unknown state is grey and is named
  // by its state label, then its status label, then the raw state.
  test.each([
    ['present', { state: 'present' }, 'حضرت', '#10B981', 'check-circle'],
    ['late without minutes', { state: 'late' }, 'حضرت متأخر', '#F59E0B', 'clock'],
    ['late by 0 minutes', { state: 'late', minutes_late: 0 }, 'حضرت متأخر', '#F59E0B', 'clock'],
    [
      'late by 12 minutes',
      { state: 'late', minutes_late: 12 },
      'حضرت متأخر 12 دقيقة',
      '#F59E0B',
      'clock',
    ],
    ['excused', { state: 'excused' }, 'غياب بعذر', '#0070F3', 'information'],
    ['absent', { state: 'absent' }, 'غبت عن الحصة دي', '#FF6B6B', 'close-circle'],
    ['pending', { state: 'pending' }, 'لسه ما سجلتش حضورك', '#F59E0B', 'clipboard-clock-outline'],
    ['upcoming', { state: 'upcoming' }, 'الحصة لسه ما بدأتش', '#94A3B8', 'clock-outline'],
    ['cancelled', { state: 'cancelled' }, 'الحصة اتلغت', '#94A3B8', 'cancel'],
    [
      'not applicable',
      { state: 'not_applicable' },
      'الحصة دي قبل انضمامك للمجموعة',
      '#94A3B8',
      'minus-circle',
    ],
    ['neither state nor status', {}, 'الحصة لسه ما بدأتش', '#94A3B8', 'clock-outline'],
    [
      'status when there is no state',
      { status: 'absent' },
      'غبت عن الحصة دي',
      '#FF6B6B',
      'close-circle',
    ],
    [
      'state over status',
      { state: 'present', status: 'absent' },
      'حضرت',
      '#10B981',
      'check-circle',
    ],
    [
      'another state, its label',
      { state: 'on_trip', state_label: 'رحلة', status_label: 'برا' },
      'رحلة',
      '#94A3B8',
      'help-circle',
    ],
    [
      'another state, the status label',
      { state: 'on_trip', status_label: 'برا' },
      'برا',
      '#94A3B8',
      'help-circle',
    ],
    ['another state, the state itself', { state: 'on_trip' }, 'on_trip', '#94A3B8', 'help-circle'],
  ])('%s', async (_case, attendance, text, colour, icon) => {
    await shown({ my_attendance: attendance });
    const card = within(screen.getByTestId('my-attendance'));
    const line = card.getByTestId('attendance-text');
    expect(line.props.children).toBe(text);
    expect(colourOf(line)).toBe(colour);
    // The icon can be hidden from accessibility, and a default query may leave such elements out.
    expect(
      card.getByTestId(`attendance-icon-${icon}`, { includeHiddenElements: true }),
    ).toBeTruthy();
    // The box reuses the row's colour with an alpha byte added: 1A is 26 of 255, about 10%, for
    // the background, and 4D is 77 of 255, about 30%, for the border. '#10B981' thus expects
    // '#10B9811A' and '#10B9814D'.
    const box = StyleSheet.flatten(screen.getByTestId('my-attendance').props.style);
    expect([box.backgroundColor, box.borderColor]).toEqual([`${colour}1A`, `${colour}4D`]);
    // Both sides are true for the pending row and false for the other rows, so this one line
    // checks that the check-in button belongs to the pending state alone.
    expect(card.queryByText('تسجيل الحضور') !== null).toBe(text === 'لسه ما سجلتش حضورك');
  });

  test.each([
    ['the state label', { state: 'late', state_label: 'متأخر', status_label: 'حاضر' }, 'متأخر'],
    ['else the status label', { state: 'late', status_label: 'حاضر' }, 'حاضر'],
    ['else the text of the card', { state: 'late', minutes_late: 3 }, 'حضرت متأخر 3 دقيقة'],
  ])('the chip shows %s', async (_case, attendance, label) => {
    await shown({ my_attendance: attendance });
    // The search is limited to the chip because in the last row the chip repeats the card's own
    // text, and a search over the whole card would find two matches and throw.
    const chip = within(screen.getByTestId('my-attendance')).getByTestId('status-chip');
    expect(within(chip).getByText(label)).toBeTruthy();
  });

  test('check-in and check-out times in Cairo time; check-out in grey', async () => {
    await shown({
      my_attendance: {
        state: 'present',
        check_in_at: '2026-03-10T14:05:00Z',
        check_out_at: '2026-03-10T16:02:00Z',
      },
    });
    expect(screen.getByText('وقت الحضور: ٤:٠٥ م')).toBeTruthy();
    expect(colourOf(screen.getByText('وقت الانصراف: ٦:٠٢ م'))).toBe('#94A3B8');
  });

  test('without times there are no time lines', async () => {
    await shown({ my_attendance: { state: 'absent' } });
    // The patterns match the label whatever time follows it, so a line with a wrong or empty time
    // would fail here too.
    expect(screen.queryByText(/وقت الحضور/)).toBeNull();
    expect(screen.queryByText(/وقت الانصراف/)).toBeNull();
  });
});

describe('check-in buttons', () => {
  // Two independent rules meet in this table: a live session puts a button in the header, and a
  // pending attendance puts one in the card. The rows cover the four combinations.
  test.each([
    ['a live session attended already: the header only', 'live', 'present', ['header-check-in']],
    [
      'a pending attendance of a session not live: the card only',
      'ended',
      'pending',
      ['attendance-check-in'],
    ],
    [
      'a live session still pending: both',
      'live',
      'pending',
      ['header-check-in', 'attendance-check-in'],
    ],
    ['neither', 'scheduled', 'upcoming', []],
  ])('%s', async (_case, status, state, buttons) => {
    await shown({ status, my_attendance: { state } });
    // Filtering keeps the order of the ids, so the found buttons can be compared directly with the
    // row's list, header before card.
    const present = ['header-check-in', 'attendance-check-in'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(present).toEqual(buttons);
    for (const id of buttons) fireEvent.press(screen.getByTestId(id));
    // One '/scan' call is expected per pressed button. In the row without buttons both lists are
    // empty.
    expect(jest.mocked(navigation.push).mock.calls).toEqual(buttons.map(() => ['/scan']));
  });

  test('the live header is highlighted and its chip has the dot', async () => {
    await shown({ status: 'live', status_label: 'شغالة دلوقتي' });
    const header = within(screen.getByTestId('session-header'));
    expect(header.getByText('سجّل حضورك الآن')).toBeTruthy();
    expect(header.getByTestId('status-chip-dot')).toBeTruthy();
  });
});

test('covered lessons: title, summary when not empty, coverage chip defaulting to "كامل"', async () => {
  // The first lesson brings its own coverage label and is partial, hence amber. The second has
  // neither coverage nor label and an empty summary, which exercises the fallback to the green
  // "كامل" chip.
  await shown({
    lessons: [
      {
        id: 1,
        title: 'القوائم',
        summary: 'append و len',
        coverage: 'partial',
        coverage_label: 'جزء منه',
      },
      { id: 2, title: 'الدوال', summary: '' },
    ],
  });
  const first = within(screen.getByTestId('covered-lesson-1'));
  expect(first.getByText('append و len')).toBeTruthy();
  expect(colourOf(first.getByText('جزء منه'))).toBe('#F59E0B');
  const second = within(screen.getByTestId('covered-lesson-2'));
  // The pattern collects the non-empty texts in the order they are drawn; title then chip, with
  // nothing else between them, means no summary text was shown.
  expect(second.getAllByText(/./).map((n) => n.props.children)).toEqual(['الدوال', 'كامل']);
  expect(colourOf(second.getByText('كامل'))).toBe('#10B981');
  expect(screen.getByText('الدروس المغطاة')).toBeTruthy();
});

test.each([
  [true, 'مفيش شرح مرفوع للحصة دي لسه'],
  [false, 'الشرح هيظهر لما الحصة تبدأ'],
])(
  'groups that are all empty show the one line chosen by explanation_available (%s)',
  async (available, line) => {
    // The groups have a lesson but no items. Two groups must still give one shared line, since
    // `getByTestId` throws when it finds more than one match.
    const group = (id: number) => ({ lesson: { id, title: `درس ${id}` }, items: [] });
    await shown({ explanation_available: available, explanation: [group(1), group(2)] });
    expect(within(screen.getByTestId('explanation-empty')).getByText(line)).toBeTruthy();
  },
);

test('each explanation group is a materials view; a thumbnail opens the viewer on that image', async () => {
  const image = (id: number) => ({
    id,
    type: 'image',
    width: 720,
    height: 960,
    thumb_path: `/materials/${id}/image/thumb`,
    full_path: `/materials/${id}/image/full`,
  });
  // The middle group has no items and is expected to vanish, leaving two views for three groups.
  // The session id matches the one `renderDetail` passes to the screen.
  await shown({
    id: 7,
    explanation_available: true,
    explanation: [
      { lesson: { id: 1, title: 'القوائم' }, items: [image(11), image(12)] },
      { lesson: { id: 2, title: 'درس من غير شرح' }, items: [] },
      { lesson: { id: 3, title: 'الحلقات' }, items: [image(31)] },
    ],
  });
  const views = screen.getAllByTestId('lesson-materials');
  expect(
    views.map((view) => within(view).getAllByRole('header')[0].props.accessibilityLabel),
  ).toEqual(['القوائم', 'الحلقات']);
  expect(screen.queryByTestId('explanation-empty')).toBeNull();
  const grid = within(views[0]).getByTestId('material-image-grid');
  // Nothing measures layout in the test renderer, so the grid is told its width by hand before a
  // thumbnail is looked for.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 200 } } });
  fireEvent.press(await within(views[0]).findByTestId('material-image-12'));
  // Image 12 is second in its group, so the viewer opens at index 1. It receives the images of
  // that group alone, without 31 from the other lesson, and just their ids and sizes, not the
  // thumbnail or full paths.
  expect(jest.mocked(navigation.push).mock.calls).toEqual([
    [
      '/viewer',
      {
        images: [
          { id: 11, width: 720, height: 960 },
          { id: 12, width: 720, height: 960 },
        ],
        initialIndex: 1,
        title: 'القوائم',
        contextType: 'session',
        contextId: 7,
      },
    ],
  ]);
  expect(screen.getByText('المحتوى محمي ومسجَّل باسمك')).toBeTruthy();
});

describe('homework', () => {
  // The patch is spread last, so a test can replace the id, title or due date as well as add a
  // state.
  const item = (patch: Record<string, unknown>) => ({
    id: 31,
    title: 'تمارين القوائم',
    due_at: '2026-03-13T20:00:00+02:00',
    ...patch,
  });

  // The label follows `can_submit` first and the state second. A missing flag gives the submit
  // label, even for graded work. With true, work already handed in, on time or late, is offered
  // for editing. With false, submitted, late and graded work is viewed as a submission, while
  // missed or stateless work opens as plain homework.
  test.each([
    ['missing canSubmit, graded', { state: 'graded' }, 'سلّم الواجب'],
    ['missing canSubmit, no state', {}, 'سلّم الواجب'],
    ['can submit, submitted', { can_submit: true, state: 'submitted' }, 'عدّل التسليم'],
    ['can submit, late submitted', { can_submit: true, state: 'late_submitted' }, 'عدّل التسليم'],
    ['can submit, not submitted', { can_submit: true, state: 'not_submitted' }, 'سلّم الواجب'],
    ['cannot submit, submitted', { can_submit: false, state: 'submitted' }, 'عرض التسليم'],
    [
      'cannot submit, late submitted',
      { can_submit: false, state: 'late_submitted' },
      'عرض التسليم',
    ],
    ['cannot submit, graded', { can_submit: false, state: 'graded' }, 'عرض التسليم'],
    ['cannot submit, missed', { can_submit: false, state: 'missed' }, 'عرض الواجب'],
    ['cannot submit, no state', { can_submit: false }, 'عرض الواجب'],
  ])('the action button: %s → %s', async (_case, patch, label) => {
    await shown({ homework: [item(patch)] });
    fireEvent.press(within(screen.getByTestId('session-homework-31')).getByText(label));
    // Whatever the label says, the button leads to the same homework page.
    expect(jest.mocked(navigation.push).mock.calls).toEqual([['/homework/31']]);
  });

  test('the card shows the due date and the state chip, and opens the homework', async () => {
    await shown({
      homework: [
        item({ state: 'not_submitted', state_label: 'لسه ما اتسلمش' }),
        item({ id: 32, title: 'من غير حالة', due_at: 'قريب' }),
      ],
    });
    const first = within(screen.getByTestId('session-homework-31'));
    expect(first.getByText('موعد التسليم: الجمعة ١٣ مارس — ٨:٠٠ م')).toBeTruthy();
    expect(first.getByText('لسه ما اتسلمش')).toBeTruthy();
    const second = within(screen.getByTestId('session-homework-32'));
    // The second homework has no state, so it gets no chip, and its due date does not parse, so
    // the label stays with no date after it.
    expect(second.queryByTestId('status-chip')).toBeNull();
    expect(second.getByText('موعد التسليم: ')).toBeTruthy();
    // Here the title is pressed rather than the action button, showing that the card itself opens
    // the homework.
    fireEvent.press(second.getByText('من غير حالة'));
    expect(jest.mocked(navigation.push).mock.calls).toEqual([['/homework/32']]);
  });
});

describe('failures', () => {
  test.each([
    ['goes back when there is a page under it', true],
    ['goes to the sessions tab when there is none', false],
  ])('a missing session shows "الحصة دي مش متاحة"; its button %s', async (_case, canGoBack) => {
    const onBack = jest.fn();
    // The failure carries its own message, which differs from the one the screen shows for a
    // missing session; the checks below make sure that message and the general error view stay
    // out.
    renderDetail(
      new Failed(new NotFoundFailure('الحصة دي مش موجودة.')),
      canGoBack ? onBack : undefined,
    );
    expect(await screen.findByText('الحصة دي مش متاحة')).toBeTruthy();
    expect(screen.queryByText('الحصة دي مش موجودة.')).toBeNull();
    expect(screen.queryByTestId('error-view')).toBeNull();
    fireEvent.press(screen.getByText('الرجوع للحصص'));
    // Exactly one way out is used: the callback when it was given, otherwise the jump to the
    // sessions tab. The pair of checks fails if both run or neither does.
    expect(onBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(jest.mocked(navigation.go).mock.calls).toEqual(canGoBack ? [] : [['/sessions']]);
  });

  test('another failure shows its message; retry loads the session', async () => {
    const repository = renderDetail(new Failed(new ServerFailure()));
    expect(await screen.findByText(new ServerFailure().message)).toBeTruthy();
    // The new answer must be in place before the press, because the retry asks the repository
    // again straight away.
    repository.getSession.mockResolvedValue(new Ok(sessionFixture({ title: 'رجعت' })));
    fireEvent.press(screen.getByText('حاول تاني'));
    expect(await screen.findByText('رجعت')).toBeTruthy();
    // Two calls, the first load and the retry, both for session 7; a retry made without a press
    // would add a third.
    expect(repository.getSession.mock.calls).toEqual([[7], [7]]);
  });
});

test('the page is protected and watermarked, even while it loads', async () => {
  // The same fake guard goes to the protector, to the protection service and to the graph, so its
  // counters see the calls whichever way they come.
  const captureGuard = new FakeCaptureGuard();
  const screenProtection = new ScreenProtection(
    new DefaultPlatformScreenProtector(captureGuard),
    captureGuard,
  );
  // This promise never settles, which holds the page in its loading state for the whole test.
  const sessionsRepository = new FakeSessionsRepository(undefined, () => new Promise(() => {}));
  const view = renderWithServices(
    <SessionDetailScreen sessionId={7} />,
    createTestGraph({ sessionsRepository, captureGuard, screenProtection }),
  );
  // An empty async `act` lets effects and pending promises run, so the request to block capture
  // has been made before it is counted.
  await act(async () => {});
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.getByTestId('moving-watermark', { includeHiddenElements: true })).toBeTruthy();
  expect(captureGuard.count('preventCapture')).toBe(1);
  // Leaving the page has to give back what mounting took: one `preventCapture` is matched by one
  // `allowCapture`. The release also needs a flush before it can be seen.
  view.unmount();
  await act(async () => {});
  expect(captureGuard.count('allowCapture')).toBe(1);
});

test('the refresh button and pull to refresh reload the session, keeping it on screen', async () => {
  const repository = renderDetail(new Ok(sessionFixture({ title: 'قبل' })));
  await screen.findByText('قبل');
  repository.getSession.mockResolvedValue(new Ok(sessionFixture({ title: 'بعد' })));
  fireEvent.press(screen.getByLabelText('تحديث'));
  expect(await screen.findByText('بعد')).toBeTruthy();
  // A pull gesture cannot be made here, so the handler is taken from the scroll view's refresh
  // control and called directly.
  const { refreshControl } = screen.getByTestId('session-detail-scroll').props;
  await act(async () => refreshControl.props.onRefresh());
  // The three loads are the first one, the button and the pull.
  expect(repository.getSession).toHaveBeenCalledTimes(3);
  expect(screen.getByText('بعد')).toBeTruthy();
});
