import { act, configure, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { AuthStates } from '@/features/auth/domain/AuthState';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import type { CornerLabelProps } from './CornerLabelProps';
import * as webVariant from './CornerLabel.web';

// Imported after the mock so the watermark renders the variant each test picks.

import { CornerWatermark } from './CornerWatermark';
import { watermarkStudent } from './testing/watermarkStudent';

interface LabelVariant {
  readonly CornerLabel: ComponentType<CornerLabelProps>;
}
const deviceVariant = jest.requireActual<LabelVariant>('./CornerLabel');

// The watermark renders whichever variant a test picks, and counts the renders it asks of it.
let mockVariant: LabelVariant = deviceVariant;
let mockRenders = 0;
jest.mock('./CornerLabel', () => ({
  CornerLabel: (props: CornerLabelProps) => {
    mockRenders += 1;
    const Label = mockVariant.CornerLabel;
    return <Label {...props} />;
  },
}));

const LABEL = 'NV-2401 • يوسف أحمد • 01012345678';

function renderSignedIn() {
  const graph = createTestGraph();
  graph.services.authController.store.setState({
    status: 'data',
    value: AuthStates.signedIn(watermarkStudent),
  });
  renderWithServices(
    <CornerWatermark>
      <Text>سؤال</Text>
    </CornerWatermark>,
    graph,
  );
}

type Style = Record<string, unknown>;

function boxes(): { corner: string; style: Style }[] {
  return screen.getAllByTestId(/^corner-watermark-\d$/).map((node) => ({
    corner: node.props.testID as string,
    style: StyleSheet.flatten(node.props.style) as Style,
  }));
}

const ms = (value: unknown) => {
  const text = String(value);
  return text.endsWith('ms') ? parseFloat(text) : parseFloat(text) * 1000;
};

/**
 * The box's opacity `at` ms after it mounted, played from its CSS animation as the browser would:
 * its own opacity before the delay (no fill), then the keyframes of the current iteration;
 * 'fading' between two keyframes of different opacities.
 */
function opacityAt(style: Style, at: number): number | 'fading' {
  const delay = ms(style.animationDelay ?? 0);
  const duration = ms(style.animationDuration);
  const iterations =
    style.animationIterationCount === 'infinite'
      ? Infinity
      : Number(style.animationIterationCount ?? 1);
  const active = at - delay;
  if (active < 0 || active >= duration * iterations) return style.opacity as number;
  const [frames] = style.animationKeyframes as Record<string, { opacity: number }>[];
  const stops = Object.entries(frames)
    // To the microsecond: a percentage of an hour is not exact in floating point.
    .map(([percent, frame]) => ({
      atMs: Math.round((parseFloat(percent) / 100) * duration * 1000) / 1000,
      ...frame,
    }))
    .sort((a, b) => a.atMs - b.atMs);
  const within = active % duration;
  const after = stops.findIndex((stop) => stop.atMs > within);
  const before = stops[after - 1];
  if (before.atMs === within || before.opacity === stops[after].opacity) return before.opacity;
  return 'fading';
}

/** The boxes not fully transparent `at` ms after the mount, with their opacity. */
function visibleAt(at: number): string[] {
  return boxes()
    .map(({ corner, style }) => ({ corner, opacity: opacityAt(style, at) }))
    .filter(({ opacity }) => opacity !== 0)
    .map(({ corner, opacity }) => `${corner.slice(-1)} ${opacity}`);
}

describe('CornerLabel', () => {
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => {
    jest.useFakeTimers();
    mockRenders = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('on the web', () => {
    beforeEach(() => {
      mockVariant = webVariant;
    });

    it('mounts a box in each corner, each on its own layer with the same label', () => {
      renderSignedIn();
      expect(boxes().map(({ corner }) => corner)).toEqual([
        'corner-watermark-0',
        'corner-watermark-1',
        'corner-watermark-2',
        'corner-watermark-3',
      ]);
      for (const { style } of boxes()) expect(style.willChange).toBe('opacity');
      expect(screen.getAllByText(LABEL)).toHaveLength(4);
      // Top left, top right, bottom right, bottom left.
      expect(
        boxes().map(({ style }) => [style.top !== undefined, style.left !== undefined]),
      ).toEqual([
        [true, true],
        [true, false],
        [false, false],
        [false, true],
      ]);
    });

    it.each([
      // The first corner shows from the first frame, with no fade in.
      [0, ['0 0.35']],
      [100, ['0 0.35']],
      [5_000, ['0 0.35']],
      [9_750, ['0 0.35']],
      [9_900, ['0 fading']],
      // Out of one corner, then into the next.
      [10_000, []],
      [10_100, ['1 fading']],
      [10_250, ['1 0.35']],
      [19_900, ['1 fading']],
      [25_000, ['2 0.35']],
      [35_000, ['3 0.35']],
      [39_900, ['3 fading']],
      // Across the end of a round the first corner fades in like the others.
      [40_000, []],
      [40_100, ['0 fading']],
      [40_250, ['0 0.35']],
      [55_000, ['1 0.35']],
      [85_000, ['0 0.35']],
      [123_000, ['0 0.35']],
      [399_990, ['3 fading']],
      // Across the end of an iteration of the animations, an hour on.
      [3_599_900, ['3 fading']],
      [3_600_000, []],
      [3_600_100, ['0 fading']],
      [3_600_300, ['0 0.35']],
      [3_615_000, ['1 0.35']],
      [7_235_000, ['3 0.35']],
    ])('at %i ms shows %j', (at, shown) => {
      renderSignedIn();
      expect(visibleAt(at)).toEqual(shown);
    });

    it('repeats its animations no more than hourly, as each repeat wakes the page', () => {
      renderSignedIn();
      for (const { style } of boxes()) {
        expect(style.animationIterationCount).toBe('infinite');
        expect(ms(style.animationDuration)).toBeGreaterThanOrEqual(3_600_000);
      }
    });

    it('hops with no timer and no render', () => {
      const timing = jest.spyOn(Animated, 'timing');
      const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
      renderSignedIn();
      const rendered = boxes();
      const renders = mockRenders;
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(45_000));
      expect(mockRenders).toBe(renders);
      expect(boxes()).toEqual(rendered);
      expect(timing).not.toHaveBeenCalled();
      expect(frames).not.toHaveBeenCalled();
    });
  });

  describe('on devices', () => {
    beforeEach(() => {
      mockVariant = deviceVariant;
    });

    it('fades only the opacity, through the native driver, then moves on', () => {
      const timing = jest.spyOn(Animated, 'timing');
      renderSignedIn();
      timing.mockClear();
      const renders = mockRenders;

      act(() => jest.advanceTimersByTime(10_000));
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0]?.[1]).toEqual({
        toValue: 0,
        duration: 250,
        useNativeDriver: true,
      });
      expect(boxes().map(({ corner }) => corner)).toEqual(['corner-watermark-0']);

      act(() => jest.advanceTimersByTime(250));
      expect(boxes().map(({ corner }) => corner)).toEqual(['corner-watermark-1']);
      expect(timing.mock.calls.map((call) => call[1])).toEqual([
        { toValue: 0, duration: 250, useNativeDriver: true },
        { toValue: 0.35, duration: 250, useNativeDriver: true },
      ]);
      // The hop renders the label alone, never the layer around it.
      expect(mockRenders).toBe(renders);
    });
  });
});
