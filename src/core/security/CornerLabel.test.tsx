/*
 * Runs the corner label's web and device variants under fake timers and checks what shows in each
 * corner as time passes. Some tests render the whole watermark, where a mocked CornerLabel passes
 * on to the variant chosen in beforeEach; others render the web label alone. For the latter,
 * elements that log style writes and animations let opacityAt work out what a browser would show
 * at a given moment. The device tests watch the calls to Animated.timing instead.
 */
import { act, configure, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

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
/**
 * requireActual goes past the mock below, which would otherwise be returned for this path.
 */
const deviceVariant = jest.requireActual<LabelVariant>('./CornerLabel');

// The watermark renders whichever variant a test picks, and counts the renders it asks of it.
let mockVariant: LabelVariant = deviceVariant;
let mockRenders = 0;
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with "mock". The variant is read at each render, so a test can set it after the
// module has loaded.
jest.mock('./CornerLabel', () => ({
  CornerLabel: (props: CornerLabelProps) => {
    mockRenders += 1;
    const Label = mockVariant.CornerLabel;
    return <Label {...props} />;
  },
}));

const LABEL = 'NV-2401 • يوسف أحمد • 01012345678';

/**
 * The student is put in the store before rendering, so the first render already finds them signed
 * in.
 */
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

/**
 * The boxes in tree order, with their styles flattened so a test can read single properties
 * whatever the nesting of style arrays.
 */
function boxes(): { corner: string; style: Style }[] {
  return screen.getAllByTestId(/^corner-watermark-\d$/).map((node) => ({
    corner: node.props.testID as string,
    style: StyleSheet.flatten(node.props.style) as Style,
  }));
}

interface Played {
  readonly atMs: number;
  readonly keyframes: { opacity: number; offset?: number }[];
  readonly durationMs: number;
  cancelled: boolean;
}

interface BoxLog {
  readonly writes: { atMs: number; opacity: number }[];
  readonly played: Played[];
}

/**
 * A stand-in for each box's DOM element: its inline opacity and `animate`, which record every
 * write and animation with the time. React Native's jest View hands its instance to a ref, so the
 * stand-in hangs off that.
 */
function elementStandIns() {
  // Keyed by testID, and filled only when a box's style or animate is first read, so a box never
  // touched has no log.
  const logs = new Map<string, BoxLog>();
  const standIn = (corner: string) => {
    const log: BoxLog = { writes: [], played: [] };
    logs.set(corner, log);
    return {
      style: {
        // Reads back the latest write, as an element's inline style would.
        get opacity() {
          return String(log.writes.at(-1)?.opacity ?? '');
        },
        set opacity(value: string) {
          log.writes.push({ atMs: Date.now(), opacity: Number(value) });
        },
      },
      animate(keyframes: Played['keyframes'], options: { duration: number }) {
        const played: Played = {
          atMs: Date.now(),
          keyframes,
          durationMs: options.duration,
          cancelled: false,
        };
        log.played.push(played);
        return {
          cancel: () => {
            played.cancelled = true;
          },
        };
      },
    };
  };
  // One element for each View instance, so that style and animate of the same box write to the
  // same log.
  const elements = new WeakMap<object, ReturnType<typeof standIn>>();
  for (const key of ['style', 'animate'] as const) {
    // The getters sit on the prototype shared by every View. They are configurable so that
    // afterEach can delete them again.
    Object.defineProperty(View.prototype, key, {
      configurable: true,
      get(this: { props: { testID?: string } }) {
        const element = elements.get(this) ?? standIn(this.props.testID ?? '');
        elements.set(this, element);
        return element[key];
      },
    });
  }
  return { logs };
}

/** An animation's opacity at `progress` (0 to 1): a keyframe's, or 'fading' between two unequal. */
function keyframeOpacity(keyframes: Played['keyframes'], progress: number): number | 'fading' {
  // Keyframes without an offset are spread evenly, as the browser does it: three of them stand at
  // 0, 0.5 and 1.
  const stops = keyframes.map((frame, index) => ({
    offset: frame.offset ?? index / (keyframes.length - 1),
    opacity: frame.opacity,
  }));
  // The progress must be below 1, or no later stop exists; opacityAt ensures this by leaving out
  // an animation's end. With opacities 0.35, 0, 0 over 500 ms, 100 ms is progress 0.2 and reads
  // 'fading', while 250 ms hits the stop at 0.5 and reads 0.
  const after = stops.findIndex((stop) => stop.offset > progress);
  const before = stops[after - 1];
  if (before.offset === progress || before.opacity === stops[after].opacity) return before.opacity;
  return 'fading';
}

function renderWebLabel() {
  // Must come before the render, so that the label finds style and animate on its refs from the
  // start.
  const { logs } = elementStandIns();
  const mountedAt = Date.now();
  const view = render(
    <webVariant.CornerLabel box={{ position: 'absolute' }} placeAt={() => ({ top: 0, left: 0 })}>
      <Text>{LABEL}</Text>
    </webVariant.CornerLabel>,
  );
  const styleOf = (corner: number) =>
    StyleSheet.flatten(screen.getByTestId(`corner-watermark-${corner}`).props.style) as Style;
  const logOf = (corner: number): BoxLog =>
    logs.get(`corner-watermark-${corner}`) ?? { writes: [], played: [] };

  /**
   * Box `corner`'s opacity `at` ms after the mount, as the browser would show it: a playing
   * animation's, otherwise the last opacity written to the element, otherwise its style sheet's.
   */
  const opacityAt = (corner: number, at: number): number | 'fading' => {
    // Log times are clock times, while `at` counts from the mount, hence the subtraction of
    // mountedAt in the comparisons.
    const { writes, played } = logOf(corner);
    const playing = played.find(
      (animation) =>
        !animation.cancelled &&
        at >= animation.atMs - mountedAt &&
        at < animation.atMs - mountedAt + animation.durationMs,
    );
    // A playing animation hides the inline opacity, so the final value may be written as the fade
    // starts without showing early.
    if (playing) {
      return keyframeOpacity(
        playing.keyframes,
        (at - playing.atMs + mountedAt) / playing.durationMs,
      );
    }
    const written = writes.filter((write) => write.atMs - mountedAt <= at).at(-1);
    return written?.opacity ?? (styleOf(corner).opacity as number);
  };
  // Lists just the corners with something to see, such as '0 0.35'. An empty list means that all
  // four boxes are at opacity 0.
  const visibleAt = (at: number) =>
    [0, 1, 2, 3]
      .map((corner) => ({ corner, opacity: opacityAt(corner, at) }))
      .filter(({ opacity }) => opacity !== 0)
      .map(({ corner, opacity }) => `${corner} ${opacity}`);
  return { ...view, styleOf, visibleAt, logOf };
}

describe('CornerLabel', () => {
  // Lets the queries also return elements hidden from accessibility. The setting is global, so
  // afterAll turns it back.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => {
    // The fake clock also drives Date.now, so the logged times and mountedAt move with
    // advanceTimersByTime.
    jest.useFakeTimers();
    mockRenders = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The getters would otherwise stay on View.prototype for the device tests that follow.
    delete (View.prototype as { style?: unknown }).style;
    delete (View.prototype as { animate?: unknown }).animate;
  });

  // Jest has no worker nor OffscreenCanvas: the web variant is the page's own fades here.
  describe('on the web, faded by the page', () => {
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

    it('shows the first corner from the first frame, with nothing animating until the first hop', () => {
      const { styleOf, logOf } = renderWebLabel();
      expect([0, 1, 2, 3].map((corner) => styleOf(corner).opacity)).toEqual([0.35, 0, 0, 0]);
      // One millisecond before the first hop, which comes at 10 seconds.
      act(() => jest.advanceTimersByTime(9_999));
      for (const corner of [0, 1, 2, 3]) {
        // No CSS animation or transition on the sheet: a running animation draws every vsync.
        expect(
          Object.keys(styleOf(corner)).filter((key) => /^(animation|transition)/.test(key)),
        ).toEqual([]);
        expect(logOf(corner).played).toEqual([]);
      }
    });

    it('fades each box over 250 ms, ease-in-out, and leaves its final opacity on the element', () => {
      const { logOf } = renderWebLabel();
      act(() => jest.advanceTimersByTime(10_000));
      const [out, into] = [logOf(0), logOf(1)];
      expect(out.played).toHaveLength(1);
      expect(into.played).toHaveLength(1);
      // Both animations last the whole 500 ms hop, and each box changes during its own half. A
      // keyframe's easing holds until the next keyframe, so it sits on index 0 for the box fading
      // out and on index 1 for the one fading in.
      for (const [log, final, easedFrom] of [
        [out, 0, 0],
        [into, 0.35, 1],
      ] as const) {
        const [animation] = log.played;
        expect(animation.durationMs).toBe(500);
        expect(animation.keyframes.at(-1)?.opacity).toBe(final);
        expect(animation.keyframes[easedFrom]).toMatchObject({ easing: 'ease-in-out' });
        expect(log.writes.at(-1)?.opacity).toBe(final);
      }
    });

    // Once a hop has settled, the corner is the number of full 10-second periods modulo 4: 25,000
    // ms gives 2, 45,000 ms gives 4 and so corner 0 again. At 3,605,000 ms there have been 360
    // hops, back at corner 0, so the order holds after an hour.
    it.each([
      [0, ['0 0.35']],
      [5_000, ['0 0.35']],
      [9_999, ['0 0.35']],
      // Out of one corner, then into the next.
      [10_100, ['0 fading']],
      [10_250, []],
      [10_400, ['1 fading']],
      [10_500, ['1 0.35']],
      [19_999, ['1 0.35']],
      [20_100, ['1 fading']],
      [25_000, ['2 0.35']],
      [35_000, ['3 0.35']],
      // After the last corner, round to the first again.
      [40_100, ['3 fading']],
      [40_400, ['0 fading']],
      [45_000, ['0 0.35']],
      [55_000, ['1 0.35']],
      [85_000, ['0 0.35']],
      [3_605_000, ['0 0.35']],
      [3_615_000, ['1 0.35']],
    ])('at %i ms shows %j', (at, shown) => {
      const { visibleAt } = renderWebLabel();
      act(() => jest.advanceTimersByTime(at));
      expect(visibleAt(at)).toEqual(shown);
    });

    it('hops on one timer with two style writes and two animations, and no render', () => {
      const timing = jest.spyOn(Animated, 'timing');
      const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
      const { logOf, toJSON } = renderWebLabel();
      const rendered = JSON.stringify(toJSON());
      expect(jest.getTimerCount()).toBe(1);
      act(() => jest.advanceTimersByTime(45_000));
      expect(jest.getTimerCount()).toBe(1);
      const writes = [0, 1, 2, 3].map((corner) => logOf(corner).writes.length);
      // Hops at 10, 20, 30 and 40 seconds write to two boxes each: 4 * 2 = 8.
      expect(writes.reduce((sum, count) => sum + count, 0)).toBe(8);
      // The rendered tree is the same text as before, since the hops go to the elements directly
      // and not through React.
      expect(JSON.stringify(toJSON())).toBe(rendered);
      expect(timing).not.toHaveBeenCalled();
      expect(frames).not.toHaveBeenCalled();
    });

    it('stops hopping once unmounted, and cancels the fades under way', () => {
      const { logOf, unmount } = renderWebLabel();
      // 100 ms into the first hop, with both of its 500 ms animations still playing.
      act(() => jest.advanceTimersByTime(10_100));
      unmount();
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(60_000));
      // The counts stay at the first hop's two animations although another minute passes.
      expect([0, 1, 2, 3].map((corner) => logOf(corner).played.length)).toEqual([1, 1, 0, 0]);
      expect([0, 1].map((corner) => logOf(corner).played[0]?.cancelled)).toEqual([true, true]);
    });
  });

  describe('on devices', () => {
    beforeEach(() => {
      mockVariant = deviceVariant;
    });

    it('fades only the opacity, through the native driver, then moves on', () => {
      const timing = jest.spyOn(Animated, 'timing');
      renderSignedIn();
      // Drops calls made while mounting, so that the counts below cover the hop alone.
      timing.mockClear();
      const renders = mockRenders;

      act(() => jest.advanceTimersByTime(10_000));
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0]?.[1]).toEqual({
        toValue: 0,
        duration: 250,
        useNativeDriver: true,
      });
      // This variant has a single box that moves from corner to corner, unlike the four fixed ones
      // on the web.
      expect(boxes().map(({ corner }) => corner)).toEqual(['corner-watermark-0']);

      // The end of the fade out moves the box to the next corner and starts the fade in, which
      // adds the second timing call.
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
