/*
 * Drives the real scan screen and its real controller, with the camera, navigation and scan
 * endpoint replaced. Codes enter through the detection callback that the scanner mock captures,
 * and each one sent waits in the fake repository until the test answers it by index. The
 * controller lives in the graph rather than in the screen, so mounting the same graph again plays
 * a student who left and came back. Assertions compare the sheets and veil on screen with the
 * tokens that reached the repository.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DomainFailure, NetworkFailure, type Failure } from '@/core/error/Failure';
import { navigation } from '@/core/router/navigation';
import { Palette } from '@/core/theme/palette';
import type { QrCode } from '@/core/camera/QrCode';
import { createTestGraph, renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { AttendanceScanController } from './AttendanceScanController';
import { ScanScreen } from './ScanScreen';
import { FakeScanRepository, scanRecord } from './testing/FakeScanRepository';

// The camera is replaced by a stand-in through which the test shows codes to the screen.
const mockScanner: { onDetect?: (codes: readonly QrCode[]) => void } = {};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`.
jest.mock('@/core/camera/QrScannerView', () => ({
  QrScannerView: ({ onDetect }: { onDetect: (codes: readonly QrCode[]) => void }) => {
    // Stored on every render, so `show` always calls the callback of the latest render.
    mockScanner.onDetect = onDetect;
    return null;
  },
}));
// The permission is granted from the start, so the permission gate renders the scanner at once.
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [
    { granted: true, status: 'granted', canAskAgain: true, expires: 'never' },
    jest.fn(),
    jest.fn(),
  ],
}));
const mockCanGoBack = jest.fn(() => true);
// The inner arrow delays reading `mockCanGoBack` until the screen asks. Passing the mock directly
// would read it while the imports load, before its `const` is initialised.
jest.mock('expo-router', () => ({ router: { canGoBack: () => mockCanGoBack() } }));
jest.mock('@/core/router/navigation', () => ({ navigation: { back: jest.fn(), go: jest.fn() } }));

interface Setup {
  readonly repository: FakeScanRepository;
  readonly controller: AttendanceScanController;
  readonly graph: TestGraph;
}

async function setup(): Promise<Setup> {
  const repository = new FakeScanRepository();
  const controller = new AttendanceScanController(repository);
  const graph = createTestGraph({ attendanceScanController: controller });
  await mount(graph);
  return { repository, controller, graph };
}

/** Renders the screen and lets its icons finish loading their font. */
async function mount(graph: TestGraph) {
  renderWithServices(<ScanScreen />, graph);
  await settle();
}

/**
 * One call is one camera frame, with its codes in the order given; `undefined` stands for a
 * detection without text. It does nothing if no scanner has rendered yet in this test.
 */
function show(...texts: (string | undefined)[]) {
  act(() => mockScanner.onDetect?.(texts.map((rawValue) => ({ rawValue }))));
}

/** Lets the controller's await of the repository settle and the screen re-render. */
async function settle() {
  // The async `act` also flushes the promise callbacks queued behind the repository's answer and
  // applies the state updates they cause.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * `index` counts the submitted scans from 0, so a code must have been sent before it can be
 * answered. An empty reply accepts the scan with the default record, present and without a
 * session.
 */
async function answer(
  setupValue: Setup,
  index: number,
  reply: { record?: Record<string, unknown>; failure?: Failure },
) {
  if (reply.failure) setupValue.repository.refuse(index, reply.failure);
  else setupValue.repository.accept(index, scanRecord(reply.record));
  await settle();
}

function colourOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

beforeEach(() => {
  // Clears the recorded calls but keeps return values, so the `false` set by the direct-opening
  // test would leak into later tests without the next line.
  jest.clearAllMocks();
  mockCanGoBack.mockReturnValue(true);
  mockScanner.onDetect = undefined;
});

test('shows the camera guidance under a transparent bar titled for check-in', async () => {
  await setup();
  expect(screen.getByText('تسجيل الحضور')).toBeTruthy();
  expect(screen.getByText('صوّر الكود اللي على الشاشة')).toBeTruthy();
  expect(screen.getByText('الكود بيتغير كل ١٠ ثواني')).toBeTruthy();
  expect(screen.getByTestId('scan-overlay')).toBeTruthy();
  expect(screen.queryByTestId('scan-veil')).toBeNull();
});

test('of two codes in one frame only the first is sent, unchanged', async () => {
  const { repository } = await setup();
  // The leading space and the tick show that the text is neither trimmed nor normalised before it
  // is sent.
  show(' first code ✓', 'second');
  expect(repository.tokens).toEqual([' first code ✓']);
});

test.each([
  ['no text', undefined],
  ['empty text', ''],
])(
  'a frame whose first code has %s is ignored and does not stop the next one',
  async (_case, text) => {
    const { repository } = await setup();
    // The valid second code is no fallback: the screen looks at the first code alone and drops the
    // whole frame when that one has no text.
    show(text, 'second');
    expect(repository.tokens).toEqual([]);
    // The ignored frame must not have marked the screen as handled, or this code would be dropped
    // too.
    show('next');
    expect(repository.tokens).toEqual(['next']);
  },
);

test('while a scan is on its way the veil covers the camera and new codes are ignored', async () => {
  const { repository } = await setup();
  show('A');
  expect(screen.getByTestId('scan-veil')).toBeTruthy();
  expect(screen.getByText('صوّر الكود اللي على الشاشة')).toBeTruthy();
  show('B');
  show('C', 'D');
  expect(repository.tokens).toEqual(['A']);
});

// Columns: case name, fields laid over the default record, expected title, expected pill colour.
// The title checks the action before the status while the colour follows the status alone, so a
// late student's check-out gets the plain check-out title with an amber pill.
test.each<[string, Record<string, unknown>, string, string]>([
  ['on time', { status: 'present', status_label: 'حاضر' }, 'تم تسجيل حضورك ✓', Palette.green],
  [
    'late by 12 minutes',
    { status: 'late', status_label: 'متأخر', minutes_late: 12 },
    'تم تسجيل حضورك — متأخر 12 دقيقة',
    Palette.amber,
  ],
  [
    'late without minutes',
    { status: 'late', status_label: 'متأخر', minutes_late: null },
    'تم تسجيل حضورك — متأخر 0 دقيقة',
    Palette.amber,
  ],
  [
    'a check-out of a late student',
    { status: 'late', status_label: 'متأخر', minutes_late: 5, recorded_action: 'check_out' },
    'تم تسجيل انصرافك ✓',
    Palette.amber,
  ],
  [
    'a check-out',
    { status: 'present', status_label: 'حاضر', recorded_action: 'check_out' },
    'تم تسجيل انصرافك ✓',
    Palette.green,
  ],
  [
    'another action',
    { status: 'present', status_label: 'حاضر', recorded_action: 'check_in' },
    'تم تسجيل حضورك ✓',
    Palette.green,
  ],
])(
  '%s: the result sheet has its title and the status pill colour',
  async (_c, record, title, colour) => {
    const s = await setup();
    show('A');
    await answer(s, 0, { record });
    expect(screen.getByTestId('scan-result-sheet')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(colourOf('scan-status-label')).toBe(colour);
    expect(screen.queryByTestId('scan-veil')).toBeNull();
  },
);

test('the result sheet names the session when there is one, and "تمام" leaves the screen', async () => {
  const s = await setup();
  show('A');
  const session = {
    id: 3,
    title: 'فيزياء — الحصة ٤',
    scheduled_start_at: '2026-02-01T10:00:00',
    status: 'live',
    status_label: 'جارية',
  };
  await answer(s, 0, { record: { session } });
  expect(screen.getByText('فيزياء — الحصة ٤')).toBeTruthy();
  fireEvent.press(screen.getByText('تمام'));
  expect(screen.queryByTestId('scan-result-sheet')).toBeNull();
  expect(s.controller.state.kind).toBe('AttendanceScanIdle');
  expect(navigation.back).toHaveBeenCalledTimes(1);
  // Navigation is mocked, so the screen is still mounted here. The controller is idle again, yet
  // the code is dropped because closing with this button leaves the screen marked as handled.
  show('B');
  expect(s.repository.tokens).toEqual(['A']);
});

// The failure's code, not its type or message, selects this sheet; the message is shown as
// received.
test.each(['already_checked_in', 'already_checked_out'])(
  'a scan refused with "%s" is already recorded, and "حسناً" leaves',
  async (code) => {
    const s = await setup();
    show('A');
    await answer(s, 0, { failure: new DomainFailure('انت مسجل بالفعل في الحصة دي', code) });
    expect(screen.getByTestId('scan-error-sheet')).toBeTruthy();
    expect(screen.getByText('مسجل مسبقاً')).toBeTruthy();
    expect(screen.getByText('انت مسجل بالفعل في الحصة دي')).toBeTruthy();
    expect(screen.queryByText('حاول تاني')).toBeNull();
    fireEvent.press(screen.getByText('حسناً'));
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(s.controller.state.kind).toBe('AttendanceScanIdle');
  },
);

test.each<[string, Failure]>([
  ['a domain failure with another code', new DomainFailure('الكود انتهت صلاحيته', 'token_expired')],
  ['no connection', new NetworkFailure('مفيش اتصال')],
])('%s is an ordinary error; "حاول تاني" stays and takes the next code', async (_c, failure) => {
  const s = await setup();
  show('A');
  await answer(s, 0, { failure });
  expect(screen.getByText('تعذر تسجيل الحضور')).toBeTruthy();
  expect(screen.getByText(failure.message)).toBeTruthy();
  expect(screen.queryByText('حسناً')).toBeNull();
  // Unlike the button that leaves, this one clears the handled mark as well as the controller,
  // which is why "B" goes out below.
  fireEvent.press(screen.getByText('حاول تاني'));
  expect(screen.queryByTestId('scan-error-sheet')).toBeNull();
  expect(navigation.back).not.toHaveBeenCalled();
  expect(navigation.go).not.toHaveBeenCalled();
  expect(s.controller.state.kind).toBe('AttendanceScanIdle');
  show('B');
  expect(s.repository.tokens).toEqual(['A', 'B']);
});

test('a page opened at /scan directly goes home when done', async () => {
  // With nothing to go back to, leaving must navigate to the home page instead.
  mockCanGoBack.mockReturnValue(false);
  const s = await setup();
  show('A');
  await answer(s, 0, {});
  fireEvent.press(screen.getByText('تمام'));
  expect(navigation.go).toHaveBeenCalledWith('/home');
});

describe('leaving with the back button while a scan is on its way', () => {
  test('does not cancel it; coming back before the answer shows the veil, then the sheet', async () => {
    const s = await setup();
    show('A');
    // The back button only navigates. It does not reset the controller, so the pending scan
    // survives.
    fireEvent.press(screen.getByTestId('scan-back'));
    expect(navigation.back).toHaveBeenCalledTimes(1);
    // The mocked navigation removes nothing, so the test unmounts the screen itself.
    screen.unmount();

    // The new screen starts with a fresh handled mark, so only the controller's submitting state
    // can hold back "B".
    await mount(s.graph);
    expect(screen.getByTestId('scan-veil')).toBeTruthy();
    // The first scan is still unanswered: another one now would record a check-out.
    show('B');
    expect(s.repository.tokens).toEqual(['A']);
    await answer(s, 0, {});
    expect(screen.queryByTestId('scan-veil')).toBeNull();
    expect(screen.getByText('تم تسجيل حضورك ✓')).toBeTruthy();

    // The camera keeps reading the display's next codes while the sheet is open: none is sent.
    show('C');
    show('D');
    await settle();
    expect(s.repository.tokens).toEqual(['A']);
    expect(screen.getByText('تم تسجيل حضورك ✓')).toBeTruthy();
  });

  test.each([
    ['an ordinary error', new NetworkFailure()],
    ['an already recorded answer', new DomainFailure('مسجل', 'already_checked_in')],
  ])(
    'coming back before %s arrives: no code is sent while its sheet is open',
    async (_n, failure) => {
      const s = await setup();
      show('A');
      screen.unmount();
      await mount(s.graph);
      // The answer comes after the second mount, so the new screen's subscription sees the change
      // and opens the sheet.
      await answer(s, 0, { failure });
      expect(screen.getByTestId('scan-error-sheet')).toBeTruthy();
      show('B');
      await settle();
      expect(s.repository.tokens).toEqual(['A']);
    },
  );

  test('coming back after the answer arrived shows the camera without a sheet', async () => {
    const s = await setup();
    show('A');
    screen.unmount();
    await answer(s, 0, {});
    // The controller keeps the answer although no screen was there to show it.
    expect(s.controller.state.kind).toBe('AttendanceScanSucceeded');

    await mount(s.graph);
    expect(screen.queryByTestId('scan-result-sheet')).toBeNull();
    expect(screen.queryByTestId('scan-veil')).toBeNull();
    // A leftover success does not block scanning: only a submitting state or the screen's own
    // handled mark does, and the new screen has neither.
    show('B');
    expect(s.repository.tokens).toEqual(['A', 'B']);
  });
});
