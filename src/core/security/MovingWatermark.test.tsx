/*
 * Renders the moving watermark around small pieces of content and checks its text, label count,
 * label places, pass-through of touches and clean stop. Two notions of time run side by side:
 * Jest's fake timers drive the frame, the 10 s interval and the fades, while the server clock
 * reads a plain variable that moves only through `advanceClock`. A test renders with the graph
 * from `setUp`, then calls `layOut`, since tiles and labels need a measured area, and then `tick`
 * where it wants a change. Random placement is replaced by a fixed sequence shared by the whole
 * suite.
 */
import { Profiler } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { ServerClock } from '@/core/time/ServerClock';
import { AuthStates } from '@/features/auth/domain/AuthState';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { MovingWatermark } from './MovingWatermark';
import { secureRandomFraction } from './secureRandom';
import { watermarkStudent } from './testing/watermarkStudent';

// A known sequence of draws instead of the secure source, so positions can be compared.
jest.mock('./secureRandom', () => {
  // The counter lives inside the factory because Jest lifts the mock above the imports. The draws
  // run 0.37, 0.74, 0.11 (1.11 % 1) and so on, and they carry on from test to test, so no test
  // should count on exact places.
  let n = 0;
  return { secureRandomFraction: jest.fn(() => ((n += 1) * 0.37) % 1) };
});
const draws = jest.mocked(secureRandomFraction);

const student = watermarkStudent;

/**
 * The clock starts at 21:30 UTC, which is 23:30 in Cairo in winter, the time the tests expect to
 * read.
 */
function setUp(signedIn = true) {
  let deviceNow = Date.parse('2026-03-01T21:30:00Z');
  const graph = createTestGraph({ serverClock: new ServerClock(() => deviceNow) });
  if (signedIn) {
    graph.services.authController.store.setState({
      status: 'data',
      value: AuthStates.signedIn(student),
    });
  }
  // Moving the clock renders nothing by itself; the watermark reads the new time in the middle of
  // its next tick.
  return { graph, advanceClock: (ms: number) => (deviceNow += ms) };
}

/**
 * The test renderer measures nothing, so the layout event has to be fired by hand.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('moving-watermark'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  // Labels are placed in an animation frame after the layout; 20 ms is enough for one frame to
  // run.
  act(() => jest.advanceTimersByTime(20));
}

/** One tick: the 10 s period, the fade out, the fade in. */
function tick() {
  act(() => jest.advanceTimersByTime(10_000));
  // Two fades of 250 ms take 500 ms, so 600 ms gets past both and stays far from the next period.
  act(() => jest.advanceTimersByTime(600));
}

const labelTexts = () => screen.queryAllByTestId('watermark-label').map((l) => l.props.children);

describe('MovingWatermark', () => {
  // The watermark is hidden from screen readers on purpose; the tests still look at it.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the code, masked phone and Cairo time in the tiling and the labels', () => {
    const { graph } = setUp();
    renderWithServices(
      <MovingWatermark>
        <Text>محتوى</Text>
      </MovingWatermark>,
      graph,
    );
    layOut(390, 844);
    // The four labels carry this same text, so only a count above 4 proves that the tiling shows
    // it too. At 390 by 844 there are 8 rows of 4 tiles.
    expect(screen.getAllByText('NV-2401\n…5678\n23:30').length).toBeGreaterThan(4);
    expect(screen.getAllByTestId('watermark-label')).toHaveLength(4);
  });

  it('shows the fallbacks without a signed-in student', () => {
    const { graph } = setUp(false);
    renderWithServices(
      <MovingWatermark>
        <Text>محتوى</Text>
      </MovingWatermark>,
      graph,
    );
    layOut(390, 844);
    expect(screen.getAllByText('S-0000\n…0000\n23:30').length).toBeGreaterThan(0);
  });

  // The two widths sit on either side of the switch to the wide grid, which includes 600 itself.
  it.each([
    [599, 4],
    [600, 6],
  ])('places %i-wide areas with %i labels, inside the area', (width, count) => {
    const { graph } = setUp();
    renderWithServices(
      <MovingWatermark>
        <Text>محتوى</Text>
      </MovingWatermark>,
      graph,
    );
    layOut(width, 800);
    const labels = screen.getAllByTestId('watermark-label');
    expect(labels).toHaveLength(count);
    for (const label of labels) {
      const style = StyleSheet.flatten(label.props.style);
      expect(style.left).toBeGreaterThanOrEqual(0);
      // Left and top describe the box before its rotation, so the turned corners are not measured
      // here.
      expect(Number(style.left) + 90).toBeLessThanOrEqual(width);
      expect(Number(style.top) + 60).toBeLessThanOrEqual(800);
    }
  });

  it('paints no tiles and makes no labels for a zero-sized area', () => {
    const { graph } = setUp();
    renderWithServices(
      <MovingWatermark>
        <Text>محتوى</Text>
      </MovingWatermark>,
      graph,
    );
    layOut(0, 0);
    // The tick matters as well: it calls for new positions with the last size, still zero, and
    // that must leave the list empty.
    tick();
    expect(screen.queryByTestId('watermark-tiling')).toBeNull();
    expect(screen.queryAllByTestId('watermark-label')).toHaveLength(0);
  });

  it('moves the labels and takes the new time at each tick', () => {
    const { graph, advanceClock } = setUp();
    renderWithServices(
      <MovingWatermark>
        <Text>محتوى</Text>
      </MovingWatermark>,
      graph,
    );
    layOut(390, 844);
    const before = screen.getAllByTestId('watermark-label').map((l) => l.props.style);
    // The clock has to move before the tick, because the text is read between the two fades.
    advanceClock(60_000);
    tick();
    const after = screen.getAllByTestId('watermark-label').map((l) => l.props.style);
    expect(after).not.toEqual(before);
    expect(screen.getAllByText('NV-2401\n…5678\n23:31').length).toBeGreaterThan(4);
    expect(labelTexts()).toHaveLength(4);
  });

  it('lets touches through to the content and hides itself from screen readers', () => {
    const { graph } = setUp();
    const onPress = jest.fn();
    renderWithServices(
      <MovingWatermark>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="افتح">
          <Text>افتح</Text>
        </Pressable>
      </MovingWatermark>,
      graph,
    );
    layOut(390, 844);
    const layer = screen.getByTestId('moving-watermark');
    // A press fired by the test goes straight to the button without hit testing, so this style is
    // what shows that real touches pass the layer.
    expect(StyleSheet.flatten(layer.props.style).pointerEvents).toBe('none');
    expect(layer.props['aria-hidden']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'افتح' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('renders only the watermark at a tick, never the content beneath', () => {
    const { graph, advanceClock } = setUp();
    const contentRenders = jest.fn();
    const wholeRenders = jest.fn();
    renderWithServices(
      <Profiler id="whole" onRender={wholeRenders}>
        <MovingWatermark>
          <Profiler id="content" onRender={contentRenders}>
            <Text>محتوى</Text>
          </Profiler>
        </MovingWatermark>
      </Profiler>,
      graph,
    );
    layOut(390, 844);
    // Drops the renders of mounting and layout, so that only those of the tick are counted.
    contentRenders.mockClear();
    wholeRenders.mockClear();
    advanceClock(60_000);
    tick();
    // Proves that the tick did render something; without it the check on the content could pass on
    // an idle tick.
    expect(wholeRenders).toHaveBeenCalled();
    expect(contentRenders).not.toHaveBeenCalled();
  });

  it('stops ticking once removed', () => {
    // Clears the calls recorded by earlier tests, but not the counter behind the values.
    draws.mockClear();
    const { graph } = setUp();
    const view = renderWithServices(
      <MovingWatermark>
        <Text>محتوى</Text>
      </MovingWatermark>,
      graph,
    );
    layOut(390, 844);
    const drawn = draws.mock.calls.length;
    // Four labels, each placed with an x and a y draw.
    expect(drawn).toBe(8);
    view.unmount();
    // Six periods go by; a tick that still ran its course would add 8 draws.
    act(() => jest.advanceTimersByTime(60_000));
    expect(draws.mock.calls.length).toBe(drawn);
  });
});
