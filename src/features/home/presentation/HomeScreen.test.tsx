/*
 * Renders HomeScreen with a fake repository, a test service graph and a mocked router, then checks
 * what a student sees and where each press leads. Dashboards are built from backend-style JSON by
 * the real reader, so defaults and null handling take part in the tests. Loading tests hold an
 * answer back through a promise they resolve themselves, which lets them look at the screen while
 * a request is pending. Tests that mount twice reuse one graph, and with it the query cache and
 * the call counts.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DomainFailure, NetworkFailure, type Failure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { onTheWeb } from '@/testing/onTheWeb';
import { createTestGraph, renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { readAuthenticatedStudent } from '@/features/auth/domain/AuthenticatedStudent';
import { AuthStates } from '@/features/auth/domain/AuthState';
import { HomeRepository } from '../data/HomeRepository';
import { homeKeys } from '../data/homeKeys';
import { readHomeDashboard, type HomeDashboard } from '../domain/HomeDashboard';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so HomeScreen already receives the mocked navigation.
// Nothing navigates; the tests read the recorded push calls.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

const HOUR_MS = 3_600_000;

/**
 * Builds a session in the backend's JSON form, starting 2.5 hours from now. The half hour on top
 * keeps the relative time at "2 hours" however long the test takes to render.
 */
function session(patch: Record<string, unknown>) {
  return {
    id: 7,
    title: 'الحصة الرابعة: الدوال',
    scheduled_start_at: new Date(Date.now() + 2.5 * HOUR_MS).toISOString(),
    scheduled_end_at: new Date(Date.now() + 4 * HOUR_MS).toISOString(),
    status: 'scheduled',
    status_label: 'مجدولة',
    location: 'قاعة ١',
    ...patch,
  };
}

/**
 * The id is part of the title, so a test can find a card by its text and tell the items apart.
 */
function homework(id: number, patch: Record<string, unknown> = {}) {
  return {
    id,
    title: `واجب ${id}`,
    submission_mode: 'file',
    submission_mode_label: 'صور',
    due_at: '2026-03-05T20:00:00+02:00',
    allow_late: false,
    is_overdue: false,
    state: 'not_submitted',
    state_label: 'لم يسلم',
    can_submit: true,
    ...patch,
  };
}

/**
 * The four counts shown under the ring are all different (7, 2, 1, 3), so two mixed-up figures
 * cannot pass unnoticed.
 */
const summary = {
  attendance_percentage: '87.5',
  sessions_total: 8,
  sessions_attended: 7,
  sessions_late: 2,
  sessions_absent: 1,
  excused: 3,
};

/**
 * Patches use the backend's member names, because they are laid over the JSON before it is read. A
 * patched attendance_summary replaces the whole summary, so figures it leaves out fall back to the
 * reader's defaults.
 */
function dashboard(patch: Record<string, unknown> = {}): HomeDashboard {
  return readHomeDashboard({ attendance_summary: summary, ...patch });
}

/**
 * Replaces getHome with a mock held on the instance, which hides the method of the base class. The
 * api is therefore never touched, and undefined can be passed for it.
 */
class FakeHomeRepository extends HomeRepository {
  readonly getHome = jest.fn<Promise<Result<HomeDashboard>>, []>();

  constructor(answer: Result<HomeDashboard> | (() => Promise<Result<HomeDashboard>>)) {
    super(undefined as never);
    // A plain result answers every call alike; a function runs on each call and can return a
    // promise that stays pending.
    this.getHome.mockImplementation(
      typeof answer === 'function' ? answer : () => Promise.resolve(answer),
    );
  }
}

/**
 * Returns the graph as well, so that a test can unmount and mount again on the same query client,
 * and the repository, so that it can change later answers and count requests.
 */
function renderHome(answer: Result<HomeDashboard> | (() => Promise<Result<HomeDashboard>>)) {
  const homeRepository = new FakeHomeRepository(answer);
  const graph = createTestGraph({ homeRepository });
  mount(graph);
  return { graph, homeRepository };
}

function mount(graph: TestGraph) {
  return renderWithServices(<HomeScreen />, graph);
}

/**
 * Merges style arrays into one object, so a test can read a colour without knowing which entry
 * sets it.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The style of the card's own box: its first inner view that paints a background. */
function cardBoxStyle(testID: string) {
  // Nodes with a string type are host elements; component nodes are skipped because they carry the
  // same style props without being the painted box. Transparent backgrounds are passed over too.
  // With no match the style is undefined and the caller's expectation fails.
  const box = screen
    .getByTestId(testID)
    .findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor,
    )
    .find((node) => StyleSheet.flatten(node.props.style).backgroundColor !== 'transparent');
  return StyleSheet.flatten(box?.props.style);
}

/** Lets the query client deliver its batched updates, which it schedules on a timer. */
async function settle() {
  // The wait runs inside act so that state updates arriving in those 20 ms are applied before the
  // test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

// The mocked navigation is shared by the whole module, so without clearing, the exact push lists
// below would include presses from earlier tests.
beforeEach(() => jest.mocked(navigation.push).mockClear());

describe('HomeScreen dashboard variants', () => {
  test('no session: no session card, and the scan button in its plain look', async () => {
    renderHome(new Ok(dashboard({ live_session: null, next_session: null })));
    // Waiting for the attendance card first matters: before the answer is in, the absence checks
    // below would pass on the loading view as well.
    await screen.findByText('نسبة الحضور');
    expect(screen.queryByTestId('session-card')).toBeNull();
    expect(screen.getByText('سجّل حضورك')).toBeTruthy();
    expect(screen.queryByText('الحصة شغالة دلوقتي')).toBeNull();
    expect(screen.queryByTestId('scan-button-live-dot')).toBeNull();
    expect(styleOf('scan-button').backgroundColor).toBe('#242A37');
  });

  test('next session only: "الحصة الجاية — " with a relative time, not highlighted, no dot', async () => {
    renderHome(new Ok(dashboard({ next_session: session({}) })));
    // The start is 2.5 hours ahead and the text counts whole hours, hence 2.
    expect(await screen.findByText('الحصة الجاية — بعد 2 ساعة')).toBeTruthy();
    expect(screen.queryByText('الحصة شغالة')).toBeNull();
    expect(screen.getByText('الحصة الرابعة: الدوال')).toBeTruthy();
    expect(screen.getByText('مجدولة')).toBeTruthy();
    expect(screen.getByText('قاعة ١')).toBeTruthy();
    expect(screen.queryByTestId('status-chip-dot')).toBeNull();
    // Compares the box inside the card, since the element with the testID need not be the one that
    // paints the background.
    expect(cardBoxStyle('session-card')).toEqual(
      expect.objectContaining({ backgroundColor: '#161C28' }),
    );
    expect(styleOf('scan-button').backgroundColor).toBe('#242A37');
    expect(screen.queryByText('الحصة شغالة دلوقتي')).toBeNull();
  });

  test('live session: highlighted card, chip dot even for an unusual status, blue scan button', async () => {
    // The live session wins over the next one; its status is not "live", so the dot comes from
    // being live, not from the chip's own rule.
    renderHome(
      new Ok(
        dashboard({
          live_session: session({
            id: 9,
            title: 'حصة شغالة',
            status: 'started',
            status_label: 'بدأت',
          }),
          next_session: session({ id: 10, title: 'الحصة اللي بعدها' }),
        }),
      ),
    );
    expect(await screen.findByText('الحصة شغالة')).toBeTruthy();
    expect(screen.getByText('حصة شغالة')).toBeTruthy();
    // Only one session card is shown, so the next session must be gone entirely while another is
    // live.
    expect(screen.queryByText('الحصة اللي بعدها')).toBeNull();
    expect(screen.getByTestId('status-chip-dot')).toBeTruthy();
    expect(cardBoxStyle('session-card')).toEqual(
      expect.objectContaining({ backgroundColor: '#1A202C', borderColor: '#00D2FF59' }),
    );
    expect(styleOf('scan-button').backgroundColor).toBe('#0070F3');
    expect(screen.getByTestId('scan-button-live-dot')).toBeTruthy();
    expect(screen.getByText('الحصة شغالة دلوقتي')).toBeTruthy();
  });

  test('a blank location shows no location line', async () => {
    renderHome(new Ok(dashboard({ next_session: session({ location: '  ' }) })));
    await screen.findByText('الحصة الرابعة: الدوال');
    expect(screen.queryByText('  ')).toBeNull();
  });

  test('five pending homework items show the first three, in the backend order', async () => {
    // The ids are deliberately unsorted: sorting before the cut would show 1, 3, 4 instead of 5,
    // 3, 9.
    const items = [5, 3, 9, 1, 4].map((id) => homework(id));
    renderHome(new Ok(dashboard({ pending_homework: items })));
    await screen.findByText('الواجبات المطلوبة');
    // The pattern is anchored at both ends, so it matches the titles alone and not other texts
    // that contain the word, such as the section heading.
    const shown = screen.getAllByText(/^واجب \d+$/).map((node) => node.props.children);
    expect(shown).toEqual(['واجب 5', 'واجب 3', 'واجب 9']);
  });

  test('no pending homework: no homework section', async () => {
    renderHome(new Ok(dashboard({ pending_homework: [] })));
    await screen.findByText('نسبة الحضور');
    expect(screen.queryByText('الواجبات المطلوبة')).toBeNull();
  });

  test('only an overdue item carries "فات الموعد"', async () => {
    renderHome(
      new Ok(dashboard({ pending_homework: [homework(1, { is_overdue: true }), homework(2)] })),
    );
    await screen.findByText('واجب 1');
    // A single match on the page, found again inside card 1, means that card 2 has no badge.
    expect(screen.getAllByText('فات الموعد')).toHaveLength(1);
    expect(screen.getByTestId('homework-card-1')).toHaveTextContent(/فات الموعد/);
  });

  test('the ring card shows the figures as the backend sent them, in Western digits', async () => {
    renderHome(new Ok(dashboard()));
    expect(await screen.findByText('87.5%')).toBeTruthy();
    expect(screen.getByText('حضرت 7 من 8')).toBeTruthy();
    // Each figure is looked up within its own labelled item, which ties number, label and colour
    // together. In JavaScript \d matches only the digits 0 to 9, so Arabic-Indic digits would not
    // be found.
    const stats = ['حضور', 'تأخير', 'غياب', 'بعذر'].map((label) => {
      const item = within(screen.getByTestId(`stat-${label}`));
      const value = item.getByText(/^\d+$/);
      expect(item.getByText(label)).toBeTruthy();
      return [label, value.props.children, StyleSheet.flatten(value.props.style).color];
    });
    expect(stats).toEqual([
      ['حضور', '7', '#10B981'],
      ['تأخير', '2', '#F59E0B'],
      ['غياب', '1', '#FF6B6B'],
      ['بعذر', '3', '#0070F3'],
    ]);
  });

  test('no percentage shows "0%"', async () => {
    // An empty summary still reads: the percentage is absent and the counts default to 0.
    renderHome(new Ok(readHomeDashboard({ attendance_summary: {} })));
    expect(await screen.findByText('0%')).toBeTruthy();
    expect(screen.getByText('حضرت 0 من 0')).toBeTruthy();
  });
});

describe('HomeScreen failures', () => {
  test('"no_active_enrollment" shows the enrolment message instead of the error view', async () => {
    // The code selects the view, not the message: the backend's own text must not appear, as
    // checked below.
    renderHome(new Failed(new DomainFailure('الطالب غير مسجل', 'no_active_enrollment')));
    expect(await screen.findByText('لسه ما اتسجلتش في مجموعة. كلّم المدرس.')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByText('الطالب غير مسجل')).toBeNull();
  });

  test.each<[string, Failure]>([
    ['another business code', new DomainFailure('الحساب موقوف', 'account_suspended')],
    ['a network failure', new NetworkFailure()],
  ])('%s shows the standard error view; its retry loads again', async (_case, failure) => {
    const { homeRepository } = renderHome(new Failed(failure));
    expect(await screen.findByText(failure.message)).toBeTruthy();
    expect(screen.queryByTestId('no-enrolment')).toBeNull();
    // The new answer has to be in place before the press, because the press starts the next
    // request.
    homeRepository.getHome.mockResolvedValue(new Ok(dashboard()));
    fireEvent.press(screen.getByText('حاول تاني'));
    expect(await screen.findByText('نسبة الحضور')).toBeTruthy();
    // One call for the first load and one for the press. An automatic retry by the query client
    // would raise the count.
    expect(homeRepository.getHome).toHaveBeenCalledTimes(2);
  });
});

describe('HomeScreen navigation', () => {
  test.each([
    ['the scan button (plain)', 'سجّل حضورك', '/scan'],
    ['the session card', 'الحصة الرابعة: الدوال', '/sessions/7'],
    ['the session button', 'عرض الحصة', '/sessions/7'],
    ['the attendance card', 'نسبة الحضور', '/attendance'],
    ['a homework card', 'واجب 42', '/homework/42'],
    ['all homework', 'كل الواجبات', '/homework'],
  ])('%s pushes %s', async (_case, text, location) => {
    renderHome(new Ok(dashboard({ next_session: session({}), pending_homework: [homework(42)] })));
    // The press is fired on a text and handled by the nearest enclosing element that takes
    // presses, so the table can name visible texts instead of test ids.
    fireEvent.press(await screen.findByText(text));
    // The whole call list is compared, so a press that reached both the session button and the
    // card around it, pushing twice, would fail.
    expect(jest.mocked(navigation.push).mock.calls).toEqual([[location]]);
  });

  test('the session card is no button of its own around "عرض الحصة"', async () => {
    renderHome(new Ok(dashboard({ next_session: session({}), pending_homework: [homework(42)] })));
    await screen.findByText('عرض الحصة');
    // The card and its button lead to the same page, so a screen reader should meet one button
    // there. The card's title must not turn up as the name of a second one.
    expect(screen.getAllByRole('button', { name: 'عرض الحصة' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /الحصة الرابعة: الدوال/ })).toBeNull();
    // The other cards stay buttons, named by their texts.
    expect(screen.getByRole('button', { name: /واجب 42/ })).toBeTruthy();
  });

  test('the blue scan button also pushes "/scan"', async () => {
    renderHome(new Ok(dashboard({ live_session: session({ status: 'live' }) })));
    fireEvent.press(await screen.findByText('الحصة شغالة دلوقتي'));
    expect(jest.mocked(navigation.push).mock.calls).toEqual([['/scan']]);
  });
});

describe('HomeScreen greeting', () => {
  // Goes through the real reader, so a null group name arrives in the screen the way it does from
  // the backend.
  const student = (name: string, groupName: string | null) =>
    readAuthenticatedStudent({
      id: 1,
      name,
      phone: '01000000001',
      student_code: 'S-1',
      grade_name: 'الصف الثالث الثانوي',
      group_name: groupName,
    });

  // The first name carries outer spaces: it is trimmed, then cut at the first space, giving "محمد"
  // and the initial "م". An empty name and a missing student share the same fallback greeting.
  test.each([
    ['a full name', student('  محمد أحمد علي ', 'مجموعة السبت'), 'م', 'أهلاً محمد'],
    ['an empty name', student('', null), 'ط', 'أهلاً طالب'],
    ['no student', undefined, 'ط', 'أهلاً طالب'],
  ])('%s', async (_case, who, initial, greeting) => {
    const homeRepository = new FakeHomeRepository(new Ok(dashboard()));
    const graph = createTestGraph({ homeRepository });
    // The state is set before mounting so that the first render already has the student.
    graph.services.authController.store.setState({
      status: 'data',
      value: who ? AuthStates.signedIn(who) : AuthStates.signedOut(),
    });
    mount(graph);
    await screen.findByText('نسبة الحضور');
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText(initial)).toBeTruthy();
  });

  test('the group line shows only when the student has a group', async () => {
    const homeRepository = new FakeHomeRepository(new Ok(dashboard()));
    const graph = createTestGraph({ homeRepository });
    const { authController } = graph.services;
    authController.store.setState({
      status: 'data',
      value: AuthStates.signedIn(student('سارة', 'مجموعة السبت')),
    });
    mount(graph);
    await screen.findByText('نسبة الحضور');
    expect(screen.getByText('مجموعة السبت • الصف الثالث الثانوي')).toBeTruthy();
    // The store changes while the screen is mounted, so this also shows that the greeting follows
    // the session without a new load. act applies the resulting render before the next line looks.
    act(() =>
      authController.store.setState({
        status: 'data',
        value: AuthStates.signedIn(student('سارة', null)),
      }),
    );
    expect(screen.queryByText(/الصف الثالث الثانوي/)).toBeNull();
  });
});

describe('HomeScreen loading', () => {
  test('one request per visit; leaving and coming back drops the data and loads again', async () => {
    const { graph, homeRepository } = renderHome(new Ok(dashboard()));
    await screen.findByText('نسبة الحضور');
    // Nothing else on the page asks again once the answer is in.
    await settle();
    expect(homeRepository.getHome).toHaveBeenCalledTimes(1);

    screen.unmount();
    // Removal of the unused query runs on a timer even with a gcTime of 0, so the cache is checked
    // only after a short wait.
    await settle();
    expect(graph.queryClient.getQueryData(homeKeys.dashboard())).toBeUndefined();

    let answer: (result: Result<HomeDashboard>) => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the second visit in its
    // loading state. The variable starts as a no-op and receives the real resolver once getHome is
    // called.
    homeRepository.getHome.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount(graph);
    // The earlier visit's data is gone: the second visit starts from the spinner.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('نسبة الحضور')).toBeNull();
    await act(async () => answer(new Ok(dashboard({ attendance_summary: { sessions_total: 9 } }))));
    // The patched summary holds only the total, so the attended count reads as the default 0.
    expect(await screen.findByText('حضرت 0 من 9')).toBeTruthy();
    // The fake belongs to the graph and outlives the unmount, so its count spans both visits: one
    // request each.
    expect(homeRepository.getHome).toHaveBeenCalledTimes(2);
  });

  test('pull to refresh ends at once and reloads behind the visible data', async () => {
    const { homeRepository } = renderHome(new Ok(dashboard()));
    await screen.findByText('87.5%');
    let answer: (result: Result<HomeDashboard>) => void = () => {};
    homeRepository.getHome.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    // The handler is taken from the refreshControl prop and called directly, in place of a pull
    // gesture.
    const refresh = screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(homeRepository.getHome).toHaveBeenCalledTimes(2);
    // The second answer is still pending here: the indicator has ended, the old 87.5% is visible
    // and no loading view has replaced it.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('87.5%')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    // Only now does the reload finish, and the new percentage takes the place of the old one.
    await act(async () =>
      answer(new Ok(dashboard({ attendance_summary: { attendance_percentage: '90' } }))),
    );
    expect(await screen.findByText('90%')).toBeTruthy();
  });

  test('on the web the bar has a "تحديث" button that reloads like the pull; a device has none', async () => {
    renderHome(new Ok(dashboard()));
    await screen.findByText('87.5%');
    expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
    // The device screen is removed before the platform changes, so that the button found later
    // belongs to the web rendering.
    screen.unmount();

    // onTheWeb returns the function that undoes the switch. It is called in the finally block,
    // because a failed expectation would otherwise leave later tests running as web.
    const back = onTheWeb();
    try {
      const { homeRepository } = renderHome(new Ok(dashboard()));
      await screen.findByText('87.5%');
      homeRepository.getHome.mockResolvedValue(
        new Ok(dashboard({ attendance_summary: { attendance_percentage: '90' } })),
      );
      fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
      expect(await screen.findByText('90%')).toBeTruthy();
      // The button causes exactly one more request, like the pull.
      expect(homeRepository.getHome).toHaveBeenCalledTimes(2);
    } finally {
      back();
    }
  });

  test('a session start that does not parse leaves out the date, not the page', async () => {
    // The text stands in the field of an ISO time and cannot be parsed; formatting it has to yield
    // an empty string instead of throwing during render.
    renderHome(new Ok(dashboard({ next_session: session({ scheduled_start_at: 'قريباً' }) })));
    expect(await screen.findByText('الحصة الرابعة: الدوال')).toBeTruthy();
    expect(screen.getByText('نسبة الحضور')).toBeTruthy();
  });
});
