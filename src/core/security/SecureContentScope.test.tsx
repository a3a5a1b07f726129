/*
 * Mounts the scope component over a fake capture guard and checks what it does to the guard, the
 * screen and the reporter. Signals are fired through the guard, pass through a real
 * ScreenProtection and reach the mounted scope, which shows its notice and reports. The tests let
 * the mount's async work finish before firing anything, and run on fake timers because the
 * screenshot notice ends by a timeout.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { SecureContentScope } from './SecureContentScope';
import { DefaultPlatformScreenProtector } from './PlatformScreenProtector';
import { ScreenProtection } from './ScreenProtection';
import type { SecurityEvent } from './SecurityEventReporter';
import { FakeCaptureGuard } from './testing/FakeCaptureGuard';

/**
 * The same fake guard goes to the protector, to ScreenProtection and to the graph, so its `calls`
 * and `listeners` show all that one scope caused. `recording` is set before anything mounts, as a
 * recording already running would be.
 */
function setUp(options: { recording?: boolean } = {}) {
  const captureGuard = new FakeCaptureGuard();
  captureGuard.recording = options.recording ?? false;
  const screenProtection = new ScreenProtection(
    new DefaultPlatformScreenProtector(captureGuard),
    captureGuard,
  );
  const graph = createTestGraph({ captureGuard, screenProtection });
  const reports: SecurityEvent[] = [];
  // The spy replaces the real method, so no event leaves the test; the events land in `reports` in
  // the order they were made.
  jest
    .spyOn(graph.services.securityEventReporter, 'report')
    .mockImplementation((event) => void reports.push(event));
  return { graph, captureGuard, reports };
}

function scope(contextId = 7, label = 'محتوى الحصة') {
  return (
    <SecureContentScope screen="session_detail" contextType="session" contextId={contextId}>
      <Text>{label}</Text>
    </SecureContentScope>
  );
}

/**
 * An empty async `act` lets the promises started by mounting or unmounting run, and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});

describe('SecureContentScope', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blocks capture while mounted and lets it go at the end', async () => {
    const { graph, captureGuard } = setUp();
    const view = renderWithServices(scope(), graph);
    await settle();
    // `arrayContaining` asks only that the three calls were made, in any order and among others.
    expect(captureGuard.calls).toEqual(
      expect.arrayContaining(['preventCapture', 'protectAppSwitcher', 'register']),
    );
    expect(screen.getByText('محتوى الحصة')).toBeTruthy();
    expect(screen.queryByTestId('capture-notice')).toBeNull();
    view.unmount();
    await settle();
    expect(captureGuard.count('allowCapture')).toBe(1);
    expect(captureGuard.count('unprotectAppSwitcher')).toBe(1);
    expect(captureGuard.listeners).toBeUndefined();
  });

  // No signal is fired here: the guard's initial `recording` value alone must raise the notice and
  // give exactly one report.
  it('covers the content and reports once when recording is already on at start', async () => {
    const { graph, reports } = setUp({ recording: true });
    renderWithServices(scope(), graph);
    await settle();
    expect(screen.getByText('تصوير الشاشة غير مسموح')).toBeTruthy();
    expect(screen.getByText('هذا المحتوى التعليمي محمي ومسجَّل باسم الطالب.')).toBeTruthy();
    expect(reports).toEqual([
      {
        action: 'screen_record_detected',
        screen: 'session_detail',
        contextType: 'session',
        contextId: 7,
      },
    ]);
  });

  // The first screenshot would lift the notice at 3,000 ms. The second, at 2,000 ms, moves that to
  // 5,000 ms, so the notice is still up at 4,999 ms and gone 1 ms later.
  it('reports a screenshot again while the notice shows and restarts the 3 s', async () => {
    const { graph, captureGuard, reports } = setUp();
    renderWithServices(scope(), graph);
    await settle();
    act(() => captureGuard.fireScreenshot());
    expect(screen.getByTestId('capture-notice')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    act(() => captureGuard.fireScreenshot());
    act(() => jest.advanceTimersByTime(2_999));
    expect(screen.getByTestId('capture-notice')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('capture-notice')).toBeNull();
    expect(reports.map((r) => r.action)).toEqual(['screenshot_detected', 'screenshot_detected']);
  });

  it('shows the notice for recording true, lifts it for false, and reports only the true', async () => {
    const { graph, captureGuard, reports } = setUp();
    renderWithServices(scope(), graph);
    await settle();
    act(() => captureGuard.fireRecording(true));
    expect(screen.getByTestId('capture-notice')).toBeTruthy();
    act(() => captureGuard.fireRecording(false));
    expect(screen.queryByTestId('capture-notice')).toBeNull();
    expect(reports.map((r) => r.action)).toEqual(['screen_record_detected']);
  });

  // Recording and screenshot are separate flags in the component, and the notice needs only one of
  // them, so clearing the first leaves the second's 3 s running.
  it('keeps the screenshot notice when recording stops during it', async () => {
    const { graph, captureGuard } = setUp();
    renderWithServices(scope(), graph);
    await settle();
    act(() => captureGuard.fireRecording(true));
    act(() => captureGuard.fireScreenshot());
    act(() => captureGuard.fireRecording(false));
    expect(screen.getByTestId('capture-notice')).toBeTruthy();
  });

  it('does nothing for a signal that arrives after it ended', async () => {
    const { graph, captureGuard, reports } = setUp();
    const view = renderWithServices(scope(), graph);
    await settle();
    // Taken before the unmount, because the guard's `listeners` is undefined once the last scope
    // has ended.
    const stale = captureGuard.listeners!;
    view.unmount();
    stale.onScreenshot();
    stale.onRecording(true);
    expect(reports).toEqual([]);
  });

  it('lets the session beneath hear the guard again when a viewer on top ends', async () => {
    const { graph, captureGuard, reports } = setUp();
    const session = renderWithServices(scope(7, 'الحصة'), graph);
    await settle();
    // A second tree on the same graph shares the first one's ScreenProtection, as two screens of a
    // running app would. Both scopes have contextId 7, so `screen` is what tells their reports
    // apart.
    const viewer = renderWithServices(
      <SecureContentScope screen="viewer" contextType="session" contextId={7}>
        <Text>الصورة</Text>
      </SecureContentScope>,
      graph,
    );
    await settle();
    act(() => captureGuard.fireScreenshot());
    viewer.unmount();
    await settle();
    act(() => captureGuard.fireScreenshot());
    expect(reports.map((r) => r.screen)).toEqual(['viewer', 'session_detail']);
    // Blocking stayed on through the hand-over.
    expect(captureGuard.count('allowCapture')).toBe(0);
    // Capture is allowed again only when the last of the two scopes has gone.
    session.unmount();
    await settle();
    expect(captureGuard.count('allowCapture')).toBe(1);
  });
});
