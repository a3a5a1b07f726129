/*
 * Mounts the watermark over small content with a test service graph and checks what a student
 * would see: the text, its colours, the order of the corners, the place under the app bar, and no
 * label without a student. The student is put in the auth store before the render, and time passes
 * only when a test advances the fake clock, which has to be installed before the component sets
 * its timers. The order of corners is read from the box's style offsets, not from the digit in its
 * test ID.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { AuthStates } from '@/features/auth/domain/AuthState';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/core/widgets/appBarHeight';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { CornerWatermark } from './CornerWatermark';
import { watermarkStudent } from './testing/watermarkStudent';

const student = watermarkStudent;

function signedInGraph() {
  const graph = createTestGraph();
  graph.services.authController.store.setState({
    status: 'data',
    value: AuthStates.signedIn(student),
  });
  return graph;
}

/**
 * The pattern wants a digit at the end, so it finds the moving box and not the `corner-watermark`
 * layer around it. Comparing with undefined lets an offset of 0 still count as set.
 */
function corner() {
  const box = screen.getByTestId(/^corner-watermark-\d$/);
  const style = StyleSheet.flatten(box.props.style);
  const vertical = style.top !== undefined ? 'top' : 'bottom';
  const horizontal = style.left !== undefined ? 'left' : 'right';
  return `${vertical} ${horizontal}`;
}

describe('CornerWatermark', () => {
  // The watermark is hidden from screen readers on purpose; the tests still look at it.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows code, name and full phone in white on the faint black box', () => {
    renderWithServices(
      <CornerWatermark>
        <Text>سؤال</Text>
      </CornerWatermark>,
      signedInGraph(),
    );
    const label = screen.getByText('NV-2401 • يوسف أحمد • 01012345678');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#FFFFFF');
    const box = StyleSheet.flatten(screen.getByTestId('corner-watermark-0').props.style);
    expect(box.backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
  });

  it('hops clockwise through the physical corners every 10 s', () => {
    renderWithServices(
      <CornerWatermark>
        <Text>سؤال</Text>
      </CornerWatermark>,
      signedInGraph(),
    );
    const visited = [corner()];
    // Stops where the first fade-out begins. Each turn of the loop then adds 250 + 9,750 = 10,000
    // ms, so the turns start at 10,000, 20,000, 30,000 and 40,000 ms, at the same point of the
    // cycle.
    act(() => jest.advanceTimersByTime(10_000));
    for (let i = 0; i < 4; i += 1) {
      // Still in place while it fades out, then on to the next corner.
      expect(corner()).toBe(visited[visited.length - 1]);
      act(() => jest.advanceTimersByTime(250));
      visited.push(corner());
      act(() => jest.advanceTimersByTime(9_750));
    }
    expect(visited).toEqual(['top left', 'top right', 'bottom right', 'bottom left', 'top left']);
  });

  it('keeps its top corners under the app bar, below the status bar', () => {
    const statusBar = 30;
    renderWithServices(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: statusBar, left: 0, right: 0, bottom: 0 },
        }}
      >
        <CornerWatermark>
          <Text>سؤال</Text>
        </CornerWatermark>
      </SafeAreaProvider>,
      signedInGraph(),
    );
    const tops: number[] = [];
    // The readings fall at 0, 10,250, 20,500 and 30,750 ms, each past the fade-out of the latest
    // hop, so the four corners are seen once each.
    for (let i = 0; i < 4; i += 1) {
      const style = StyleSheet.flatten(screen.getByTestId(/^corner-watermark-\d$/).props.style);
      if (typeof style.top === 'number') tops.push(style.top);
      act(() => jest.advanceTimersByTime(10_250));
    }
    // Two of the four corners have a `top`. Without this count the loop below would also pass on
    // an empty list.
    expect(tops).toHaveLength(2);
    for (const top of tops) expect(top).toBeGreaterThanOrEqual(statusBar + APP_BAR_HEIGHT);
  });

  it('shows nothing over the content without a signed-in student', () => {
    renderWithServices(
      <CornerWatermark>
        <Text>سؤال</Text>
      </CornerWatermark>,
    );
    expect(screen.getByText('سؤال')).toBeTruthy();
    expect(screen.queryByTestId('corner-watermark')).toBeNull();
  });

  it('follows a sign-out at once', () => {
    const graph = signedInGraph();
    renderWithServices(
      <CornerWatermark>
        <Text>سؤال</Text>
      </CornerWatermark>,
      graph,
    );
    act(() =>
      graph.services.authController.store.setState({
        status: 'data',
        value: AuthStates.signedOut(),
      }),
    );
    expect(screen.queryByTestId('corner-watermark')).toBeNull();
  });

  it('lets touches through to the content', () => {
    const onPress = jest.fn();
    renderWithServices(
      <CornerWatermark>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="التالي">
          <Text>التالي</Text>
        </Pressable>
      </CornerWatermark>,
      signedInGraph(),
    );
    const layer = screen.getByTestId('corner-watermark');
    // `fireEvent` calls the button's handler without asking what lies over it, so the press alone
    // would not show that the layer lets touches through; this style does.
    expect(StyleSheet.flatten(layer.props.style).pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
