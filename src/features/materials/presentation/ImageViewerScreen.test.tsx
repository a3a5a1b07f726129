/*
 * Drives the full-screen image viewer through real app services, with a fake image backend,
 * capture guard and in-memory store underneath. Page turns are checked in two places: the counter
 * text, and the image request that reaches the backend. Navigation is a shared object, so tests
 * that spy on it restore it at their end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ImageViewerArgs } from '@/core/materials/ImageViewerArgs';
import { imageBackend } from '@/core/materials/testing/imageBackend';
import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { navigation } from '@/core/router/navigation';
import { FakeCaptureGuard } from '@/core/security/testing/FakeCaptureGuard';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { CairoFormat } from '@/core/time/CairoFormat';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { settle, touchGesture } from '@/core/zoom/testing/touchGesture';
import { ImageViewerScreen, viewerCounter } from './ImageViewerScreen';
// Loaded ahead, so the screen's lazily loaded libraries resolve at once, however busy the machine.
import '@/core/zoom/ZoomViews';

/**
 * The capture guard and the request list are returned beside the graph so tests can inspect what
 * the screen did to them.
 */
function setUp() {
  const backend = imageBackend();
  const captureGuard = new FakeCaptureGuard();
  const queryClient = createQueryClient();
  const secureStore = new MemorySecureStore();
  const services = createAppServices({
    secureStore,
    queryClient,
    adapter: backend.adapter,
    captureGuard,
  });
  const graph: TestGraph = { services, queryClient, secureStore };
  return { graph, captureGuard, requests: backend.requests };
}

/**
 * Ids run from 21 in page order, so the page at index i shows material 21 + i; index 2 is material
 * 23.
 */
const args = (initialIndex: number): ImageViewerArgs => ({
  images: [21, 22, 23, 24, 25].map((id) => ({ id, width: 1240, height: 1754 })),
  initialIndex,
  title: 'الحلقات التكرارية',
  contextType: 'session',
  contextId: 31,
});

/**
 * Lays the pager out at phone size and drags it by `dx` (positive: towards the right). The drag
 * passes most of a page, so it lands on the neighbour whether or not it counts as a quick swipe.
 */
async function swipe(dx: number) {
  // The pager is loaded lazily, so its content has to be there before it can be laid out or
  // touched.
  await screen.findByTestId('zoom-content');
  // Called as it is: the testing library drops events on a view that declines every touch start.
  const pager = screen.getByTestId('zoom-pager');
  // No native layout happens in tests, so the size is reported by hand; width 390 is what the drag
  // below is measured against.
  act(() =>
    pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }),
  );
  // Starts near the edge the drag moves away from, so its 300 points stay on the page: from 60 to
  // 360 towards the right, from 360 to 60 towards the left, in ten steps of 30.
  const from = dx > 0 ? 60 : 360;
  touchGesture(
    Array.from({ length: 11 }, (_, step) => [[from + (dx * step) / 10, 400] as const]),
    30,
  );
  // The page turn has to finish before the caller reads the counter.
  await settle(500);
}

const counter = () => screen.getByTestId('viewer-counter').props.children;

describe('ImageViewerScreen', () => {
  // Both the screen and the expected texts format their digits through `CairoFormat`, so it is
  // initialized before the first test.
  beforeAll(() => CairoFormat.initialize());
  // Gives work still under way a moment to finish inside `act`, before the next test starts.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

  it('lays the counter out left to right in Arabic-Indic digits', () => {
    // The index is zero-based and shown plus one: index 2 of 5 reads 3 of 5. The second case has
    // two-digit numbers on both sides of the slash.
    expect(viewerCounter(2, 5)).toBe('\u2066٣\u200E / \u200E٥\u2069');
    expect(viewerCounter(9, 12)).toBe('\u2066١٠\u200E / \u200E١٢\u2069');
  });

  it('opens on the initial page with the counter reading 3 of 5', async () => {
    const { graph, requests } = setUp();
    renderWithServices(<ImageViewerScreen args={args(2)} />, graph);
    // Read before anything is awaited: the counter and the title do not wait for the lazy pager.
    expect(screen.getByTestId('viewer-counter').props.children).toBe(viewerCounter(2, 5));
    expect(screen.getByText('الحلقات التكرارية')).toBeTruthy();
    // The zoom pager loads on first use.
    expect(await screen.findByTestId('protected-image-23-full')).toBeTruthy();
    await waitFor(() => expect(requests).toContain('/materials/23/image/full'));
  });

  it.each([
    ['towards the right goes to the next page', 300, 3],
    ['towards the left goes back a page', -300, 1],
  ])('a swipe %s, in the right-to-left reading order', async (_name, dx, index) => {
    // Both cases start at index 2. A drag of 300 lands on index 3, which must request material 24;
    // a drag of -300 lands on index 1, material 22.
    const { graph, requests } = setUp();
    renderWithServices(<ImageViewerScreen args={args(2)} />, graph);
    await swipe(dx);
    expect(counter()).toBe(viewerCounter(index, 5));
    await waitFor(() => expect(requests).toContain(`/materials/${21 + index}/image/full`));
  });

  it('the named on-screen buttons turn the pages, and the one at an end does nothing', async () => {
    const { graph, requests } = setUp();
    // Starts at index 3, one short of the end, so the first press reaches the last page and the
    // second has nowhere to go.
    renderWithServices(<ImageViewerScreen args={args(3)} />, graph);
    await screen.findByTestId('protected-image-24-full');
    fireEvent.press(screen.getByRole('button', { name: 'الصورة التالية' }));
    expect(counter()).toBe(viewerCounter(4, 5));
    await waitFor(() => expect(requests).toContain('/materials/25/image/full'));
    fireEvent.press(screen.getByRole('button', { name: 'الصورة التالية' }));
    expect(counter()).toBe(viewerCounter(4, 5));
    // Two presses back from index 4 give 2. Had the extra press at the end been counted, this
    // would read 3.
    fireEvent.press(screen.getByRole('button', { name: 'الصورة السابقة' }));
    fireEvent.press(screen.getByRole('button', { name: 'الصورة السابقة' }));
    expect(counter()).toBe(viewerCounter(2, 5));
  });

  it('holds capture blocking and reports as the viewer of its context', async () => {
    const { graph, captureGuard } = setUp();
    // Replaced by a stub, so the test sees the report without the real reporter running.
    const report = jest.spyOn(graph.services.securityEventReporter, 'report').mockReturnValue();
    const view = renderWithServices(<ImageViewerScreen args={args(0)} />, graph);
    // Lets pending promises and effects finish, since the block may be taken just after the first
    // render.
    await act(async () => {});
    expect(captureGuard.count('preventCapture')).toBe(1);
    act(() => captureGuard.fireScreenshot());
    expect(report).toHaveBeenCalledWith({
      action: 'screenshot_detected',
      screen: 'viewer',
      contextType: 'session',
      contextId: 31,
    });
    view.unmount();
    // The release is counted after the unmount has settled; one allow must match the one prevent,
    // or blocking would outlast the viewer.
    await act(async () => {});
    expect(captureGuard.count('allowCapture')).toBe(1);
  });

  // Both branches run in one test; the first screen is unmounted before `canGoBack` changes, so
  // the two renders do not mix.
  it('goes back without arguments, or home when there is nothing to go back to', () => {
    const { graph } = setUp();
    const canGoBack = jest.spyOn(navigation, 'canGoBack');
    // Stubbed so that no real navigation happens while the calls are counted.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const go = jest.spyOn(navigation, 'go').mockImplementation(() => undefined);
    canGoBack.mockReturnValue(true);
    const first = renderWithServices(<ImageViewerScreen args={undefined} />, graph);
    expect(back).toHaveBeenCalledTimes(1);
    first.unmount();
    canGoBack.mockReturnValue(false);
    renderWithServices(<ImageViewerScreen args={undefined} />, graph);
    expect(go).toHaveBeenCalledWith('/home');
    jest.restoreAllMocks();
  });

  it('goes back from the app bar', () => {
    const { graph } = setUp();
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    renderWithServices(<ImageViewerScreen args={args(0)} />, graph);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(back).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
