/*
 * Renders the attendance screen over a fake repository and checks what a student sees and what a
 * press causes. The summary and the history get separate answers, because the screen must load,
 * fail and reload them independently; the call counts of the two fakes prove which part was
 * fetched again. Payloads go through the real `readAttendanceRecord` and `readAttendanceSummary`,
 * so parsing is exercised together with rendering. Navigation is mocked, so a press leaves a
 * recorded path instead of changing the page.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NetworkFailure, ServerFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { navigation } from '@/core/router/navigation';
import { CairoFormat } from '@/core/time/CairoFormat';
import { onTheWeb } from '@/testing/onTheWeb';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { AttendanceRepository } from '../data/AttendanceRepository';
import { readAttendanceRecord, type AttendanceRecord } from '../domain/AttendanceRecord';
import { readAttendanceSummary, type AttendanceSummary } from '../domain/AttendanceSummary';
import { AttendanceScreen } from './AttendanceScreen';

jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

/**
 * A plain result is delivered at once. A function gives the test control over the promise, for
 * example one that stays pending to hold a part in its loading state.
 */
type Answer<T> = Result<T> | (() => Promise<Result<T>>);

/**
 * Stands in for the repository with two jest mocks, so a test can swap an answer after the first
 * load and count the calls.
 */
class FakeAttendanceRepository extends AttendanceRepository {
  readonly getSummary = jest.fn<Promise<Result<AttendanceSummary>>, []>();
  readonly getHistory = jest.fn<Promise<Result<readonly AttendanceRecord[]>>, []>();

  constructor(summary: Answer<AttendanceSummary>, history: Answer<readonly AttendanceRecord[]>) {
    // The base class gets no real dependency; the two methods the screen's queries use are
    // replaced by the mock fields above.
    super(undefined as never);
    this.getSummary.mockImplementation(
      typeof summary === 'function' ? summary : () => Promise.resolve(summary),
    );
    this.getHistory.mockImplementation(
      typeof history === 'function' ? history : () => Promise.resolve(history),
    );
  }
}

const session = {
  id: 31,
  title: 'حصة المصفوفات',
  scheduled_start_at: '2026-02-21T16:00:00+02:00',
  status: 'ended',
  status_label: 'انتهت',
};

/**
 * Builds a record from a minimal payload. The defaults describe a present student with status
 * fields only, and `patch` is spread last so that a test can override them or add `state`,
 * `session` and times.
 */
function entry(patch: Record<string, unknown>): AttendanceRecord {
  return readAttendanceRecord({ id: 1, status: 'present', status_label: 'حاضر', ...patch });
}

/**
 * The percentage is a string and the counts are numbers, so the reader has to cope with both. The
 * five counts differ from one another, which makes a swapped column visible.
 */
const summary = readAttendanceSummary({
  attendance_percentage: '66.67',
  sessions_total: 9,
  sessions_attended: 6,
  sessions_late: 2,
  sessions_absent: 3,
  excused: 1,
});

function renderAttendance(
  summaryAnswer: Answer<AttendanceSummary>,
  historyAnswer: Answer<readonly AttendanceRecord[]>,
) {
  const attendanceRepository = new FakeAttendanceRepository(summaryAnswer, historyAnswer);
  renderWithServices(<AttendanceScreen />, createTestGraph({ attendanceRepository }));
  return attendanceRepository;
}

/** Lets the query client deliver its batched updates, which it schedules on a timer. */
async function settle() {
  // A real 20 ms wait inside `act`, so state updates caused by timers are applied before the
  // assertions that follow.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Flattens the style first, because it may be a nested array in which a later entry overrides an
 * earlier one.
 */
function colourOf(node: ReactTestInstance): unknown {
  return StyleSheet.flatten(node.props.style)?.color;
}

function iconBoxColour(card: ReturnType<typeof within>) {
  return StyleSheet.flatten(card.getByTestId('attendance-card-icon').props.style).backgroundColor;
}

// The navigation mock is shared by the whole module, so calls left from one test would otherwise
// break the exact call lists in the next.
beforeEach(() => jest.mocked(navigation.push).mockClear());

describe('AttendanceScreen summary', () => {
  test('shows the figures as the server sent them', async () => {
    renderAttendance(new Ok(summary), new Ok([]));
    expect(await screen.findByText('66.67%')).toBeTruthy();
    expect(screen.getByText('سجل الحضور')).toBeTruthy();
    expect(screen.getByText('نسبة الحضور الإجمالية')).toBeTruthy();
    expect(screen.getByText('حضرت 6 من 9')).toBeTruthy();
    // Collects label, figure and colour per column, so one comparison checks that the right number
    // sits under the right label in the right colour.
    const stats = ['حضور', 'تأخير', 'غياب', 'بعذر'].map((label) => {
      // The pattern accepts digits alone, which picks the figure and skips the label in the same
      // column.
      const value = within(screen.getByTestId(`stat-${label}`)).getByText(/^\d+$/);
      return [label, value.props.children, colourOf(value)];
    });
    expect(stats).toEqual([
      ['حضور', '6', '#10B981'],
      ['تأخير', '2', '#F59E0B'],
      ['غياب', '3', '#FF6B6B'],
      ['بعذر', '1', '#0070F3'],
    ]);
  });

  // An empty payload must still give a readable ring, with zero in place of the percentage that
  // was not sent.
  test('a summary without a percentage shows "0%"', async () => {
    renderAttendance(new Ok(readAttendanceSummary({})), new Ok([]));
    expect(await screen.findByText('0%')).toBeTruthy();
  });
});

describe('AttendanceScreen history cards', () => {
  // A null in the last column means that no lateness line may appear. The state does not decide:
  // 'late' with 0 minutes has no line, while 'present' with 5 has one. The screen prints the
  // number as it is stored, so 12.9 becomes 12 when the record is read.
  test.each([
    ['late with no minutes', { state: 'late', minutes_late: null }, null],
    ['late with 0 minutes', { state: 'late', minutes_late: 0 }, null],
    ['present with 5 minutes', { state: 'present', minutes_late: 5 }, 'تأخير 5 دقيقة'],
    ['status late, 12.9 minutes', { status: 'late', minutes_late: 12.9 }, 'تأخير 12 دقيقة'],
  ])('the lateness line follows the minutes: %s', async (_case, patch, line) => {
    renderAttendance(new Ok(summary), new Ok([entry({ session, ...patch })]));
    await screen.findByText('حصة المصفوفات');
    // Anchored and requiring a number, so the summary's plain "تأخير" label does not match.
    const lateness = screen.queryByText(/^تأخير \d+ دقيقة$/);
    if (line === null) {
      expect(lateness).toBeNull();
    } else {
      expect(lateness?.props.children).toBe(line);
      expect(colourOf(lateness!)).toBe('#F59E0B');
    }
  });

  // The rows build on the defaults of `entry`, status 'present' with label "حاضر". State and label
  // fall back separately: with `state: 'late'` and no state label, the colour is amber for late
  // while the text is still the status label "حاضر".
  test.each([
    [
      'state wins over status',
      { state: 'excused', state_label: 'بعذر رسمي' },
      'بعذر رسمي',
      '#0070F3',
    ],
    [
      'no state: the status and its label',
      { status: 'absent', status_label: 'غائب' },
      'غائب',
      '#FF6B6B',
    ],
    ['a state without its label keeps the status label', { state: 'late' }, 'حاضر', '#F59E0B'],
    ['present', {}, 'حاضر', '#10B981'],
    [
      'an unknown state is grey',
      { state: 'not_applicable', state_label: 'لا ينطبق' },
      'لا ينطبق',
      '#94A3B8',
    ],
  ])('%s', async (_case, patch, label, colour) => {
    renderAttendance(new Ok(summary), new Ok([entry({ session, ...patch })]));
    const card = within(await screen.findByTestId('attendance-card-1'));
    expect(colourOf(card.getByText(label))).toBe(colour);
    // The icon box uses the same colour at 15 % opacity: 0.15 × 255 is about 38, which is 26 in
    // hex, appended as the alpha digits.
    expect(iconBoxColour(card)).toBe(`${colour}26`);
  });

  // The expected texts come from `CairoFormat` itself, so this checks that the right time lands on
  // the right line, not how a time is written.
  test('a card with a session shows its date and times and opens the session', async () => {
    const checkInAt = '2026-02-21T16:07:00+02:00';
    const checkOutAt = '2026-02-21T18:00:00+02:00';
    renderAttendance(
      new Ok(summary),
      new Ok([entry({ session, check_in_at: checkInAt, check_out_at: checkOutAt })]),
    );
    fireEvent.press(await screen.findByText('حصة المصفوفات'));
    expect(screen.getByText(CairoFormat.sessionDate(session.scheduled_start_at))).toBeTruthy();
    expect(screen.getByText(`وقت الحضور: ${CairoFormat.time(checkInAt)}`)).toBeTruthy();
    expect(screen.getByText(`وقت الانصراف: ${CairoFormat.time(checkOutAt)}`)).toBeTruthy();
    // Comparing the whole call list also proves that one press navigates once.
    expect(jest.mocked(navigation.push).mock.calls).toEqual([['/sessions/31']]);
  });

  test('a record without a session reads "حصة بدون عنوان", has no date line and does not react', async () => {
    renderAttendance(new Ok(summary), new Ok([entry({ session: null })]));
    const title = await screen.findByText('حصة بدون عنوان');
    // Looks for the month name or the year inside the card, so a date in another wording would be
    // caught too.
    expect(within(screen.getByTestId('attendance-card-1')).queryByText(/فبراير|٢٠٢٦/)).toBeNull();
    expect(screen.queryByRole('button', { name: /حصة بدون عنوان/ })).toBeNull();
    // The press is fired on the title and would bubble up to a handler on the card, so an unwanted
    // one would show up in `push`.
    fireEvent.press(title);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The ids arrive as 3, 1, 2, an order that sorting by id in either direction would change.
  test('the cards keep the server order', async () => {
    const records = [
      entry({ id: 3, session: { ...session, id: 3, title: 'ثالثة' } }),
      entry({ id: 1, session: { ...session, id: 1, title: 'أولى' } }),
      entry({ id: 2, session: { ...session, id: 2, title: 'ثانية' } }),
    ];
    renderAttendance(new Ok(summary), new Ok(records));
    await screen.findByText('أولى');
    const titles = screen.getAllByText(/^(أولى|ثانية|ثالثة)$/).map((node) => node.props.children);
    expect(titles).toEqual(['ثالثة', 'أولى', 'ثانية']);
  });

  // The date text cannot be parsed. The title and the summary must still render, which shows that
  // the formatting error stays within the date line.
  test('a session date that does not parse leaves out the date, not the page', async () => {
    renderAttendance(
      new Ok(summary),
      new Ok([entry({ session: { ...session, scheduled_start_at: 'قريباً' } })]),
    );
    expect(await screen.findByText('حصة المصفوفات')).toBeTruthy();
    expect(screen.getByText('66.67%')).toBeTruthy();
  });
});

describe('AttendanceScreen parts load and fail on their own', () => {
  test('an empty history shows the empty view under the heading while the summary shows', async () => {
    renderAttendance(new Ok(summary), new Ok([]));
    expect(await screen.findByText('لا يوجد سجل حضور حتى الآن')).toBeTruthy();
    expect(screen.getByText('سجل الحصص السابقة')).toBeTruthy();
    expect(screen.getByText('66.67%')).toBeTruthy();
  });

  // The first load calls both fakes once. After the retry the counts are 2 and 1, so the history
  // was not fetched again.
  test('a failing summary does not hide the history; its retry reloads only the summary', async () => {
    const repository = renderAttendance(
      new Failed(new NetworkFailure()),
      new Ok([entry({ session })]),
    );
    expect(await screen.findByText(new NetworkFailure().message)).toBeTruthy();
    expect(screen.getByText('حصة المصفوفات')).toBeTruthy();

    // The new answer has to be in place before the press, because the retry calls the fake again.
    repository.getSummary.mockResolvedValue(new Ok(summary));
    fireEvent.press(screen.getByText('حاول تاني'));
    expect(await screen.findByText('66.67%')).toBeTruthy();
    expect([
      repository.getSummary.mock.calls.length,
      repository.getHistory.mock.calls.length,
    ]).toEqual([2, 1]);
  });

  // The mirror case: the history is fetched twice and the summary once.
  test('a failing history does not hide the summary; its retry reloads only the history', async () => {
    const repository = renderAttendance(new Ok(summary), new Failed(new ServerFailure()));
    expect(await screen.findByText(new ServerFailure().message)).toBeTruthy();
    expect(screen.getByText('66.67%')).toBeTruthy();

    repository.getHistory.mockResolvedValue(new Ok([]));
    fireEvent.press(screen.getByText('حاول تاني'));
    expect(await screen.findByText('لا يوجد سجل حضور حتى الآن')).toBeTruthy();
    expect([
      repository.getSummary.mock.calls.length,
      repository.getHistory.mock.calls.length,
    ]).toEqual([1, 2]);
  });

  test('while the history loads, the summary already shows', async () => {
    // This promise does not settle, so the history stays in its loading state for the whole test.
    renderAttendance(new Ok(summary), () => new Promise(() => {}));
    expect(await screen.findByText('66.67%')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  test('on the web the bar has a "تحديث" button that reloads both parts; a device has none', async () => {
    renderAttendance(new Ok(summary), new Ok([entry({ session })]));
    await screen.findByText('66.67%');
    expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
    // The device rendering is removed before the platform is switched, so the second rendering
    // starts on the web from scratch.
    screen.unmount();

    // `onTheWeb` changes the platform for the test and returns the function that undoes it. It is
    // called in `finally`, so a failed assertion does not leave later tests on the web.
    const back = onTheWeb();
    try {
      const repository = renderAttendance(new Ok(summary), new Ok([entry({ session })]));
      await screen.findByText('حصة المصفوفات');
      await screen.findByText('66.67%');
      fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
      // The reload is not awaited by the button, so the test waits before it counts the calls.
      await settle();
      expect([
        repository.getSummary.mock.calls.length,
        repository.getHistory.mock.calls.length,
      ]).toEqual([2, 2]);
    } finally {
      back();
    }
  });

  // The reload is made to hang. That shows that the refresh control does not wait for the answers,
  // and that the old figures and cards stay on screen meanwhile.
  test('pull to refresh reloads both parts, ends at once and keeps what is shown', async () => {
    const repository = renderAttendance(new Ok(summary), new Ok([entry({ session })]));
    await screen.findByText('حصة المصفوفات');
    await screen.findByText('66.67%');
    repository.getSummary.mockImplementation(() => new Promise(() => {}));
    repository.getHistory.mockImplementation(() => new Promise(() => {}));

    // Calls the handler on the refresh control's props directly, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('attendance-scroll').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect([
      repository.getSummary.mock.calls.length,
      repository.getHistory.mock.calls.length,
    ]).toEqual([2, 2]);
    // Both requests are still open here, yet the spinner must already be off.
    expect(screen.getByTestId('attendance-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getByText('66.67%')).toBeTruthy();
    expect(screen.getByText('حصة المصفوفات')).toBeTruthy();
  });

  test('the check-in button pushes "/scan"', async () => {
    renderAttendance(new Ok(summary), new Ok([]));
    await screen.findByText('66.67%');
    fireEvent.press(screen.getByText('سجّل حضورك الآن'));
    expect(jest.mocked(navigation.push).mock.calls).toEqual([['/scan']]);
  });
});
