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

interface Write {
  readonly atMs: number;
  readonly opacity: number;
  readonly delayMs: number;
}

/**
 * A stand-in for each box's DOM element: its inline style, which records every opacity written to
 * it with the time and the transition delay in force, as a browser would start a transition there.
 * React Native's jest View hands its instance to a ref, so the stand-in hangs off that.
 */
function elementStandIns() {
  const writes = new Map<string, Write[]>();
  const standIn = (corner: string) => {
    const log: Write[] = [];
    writes.set(corner, log);
    let delay = '0ms';
    return {
      get transitionDelay() {
        return delay;
      },
      set transitionDelay(value: string) {
        delay = value;
      },
      get opacity() {
        return String(log.at(-1)?.opacity ?? '');
      },
      set opacity(value: string) {
        log.push({ atMs: Date.now(), opacity: Number(value), delayMs: ms(delay) });
      },
    };
  };
  const styles = new WeakMap<object, ReturnType<typeof standIn>>();
  Object.defineProperty(View.prototype, 'style', {
    configurable: true,
    get(this: { props: { testID?: string } }) {
      const style = styles.get(this) ?? standIn(this.props.testID ?? '');
      styles.set(this, style);
      return style;
    },
  });
  return { writes };
}

function renderWebLabel() {
  const standIns = elementStandIns();
  const mountedAt = Date.now();
  const view = render(
    <webVariant.CornerLabel box={{ position: 'absolute' }} placeAt={() => ({ top: 0, left: 0 })}>
      <Text>{LABEL}</Text>
    </webVariant.CornerLabel>,
  );
  const styleOf = (corner: number) =>
    StyleSheet.flatten(screen.getByTestId(`corner-watermark-${corner}`).props.style) as Style;

  /**
   * Box `corner`'s opacity `at` ms after the mount, played as the browser would: its style sheet's
   * opacity until a write, then a transition of the sheet's duration after the write's delay;
   * 'fading' while one runs.
   */
  const opacityAt = (corner: number, at: number): number | 'fading' => {
    const style = styleOf(corner);
    const duration = ms(style.transitionDuration ?? 0);
    let opacity = style.opacity as number;
    for (const write of standIns.writes.get(`corner-watermark-${corner}`) ?? []) {
      const from = write.atMs - mountedAt + write.delayMs;
      // At its start a transition still shows where it starts from.
      if (at <= from) break;
      if (at < from + duration && write.opacity !== opacity) return 'fading';
      opacity = write.opacity;
    }
    return opacity;
  };
  const visibleAt = (at: number) =>
    [0, 1, 2, 3]
      .map((corner) => ({ corner, opacity: opacityAt(corner, at) }))
      .filter(({ opacity }) => opacity !== 0)
      .map(({ corner, opacity }) => `${corner} ${opacity}`);
  return { ...view, styleOf, visibleAt, writes: standIns.writes };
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
    delete (View.prototype as { style?: unknown }).style;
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

    it('shows the first corner from the first frame and fades only the opacity, over 250 ms', () => {
      const { styleOf } = renderWebLabel();
      expect([0, 1, 2, 3].map((corner) => styleOf(corner).opacity)).toEqual([0.35, 0, 0, 0]);
      for (const corner of [0, 1, 2, 3]) {
        const style = styleOf(corner);
        expect(style).toMatchObject({
          transitionProperty: 'opacity',
          transitionDuration: '250ms',
          transitionTimingFunction: 'ease-in-out',
        });
        // Nothing left running between hops: a running animation draws a frame on every vsync.
        expect(Object.keys(style).filter((key) => key.startsWith('animation'))).toEqual([]);
      }
    });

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

    it('hops on one timer with two style writes and no render', () => {
      const timing = jest.spyOn(Animated, 'timing');
      const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
      const { writes, toJSON } = renderWebLabel();
      const rendered = JSON.stringify(toJSON());
      expect(jest.getTimerCount()).toBe(1);
      act(() => jest.advanceTimersByTime(45_000));
      expect(jest.getTimerCount()).toBe(1);
      expect([...writes.values()].reduce((count, log) => count + log.length, 0)).toBe(8);
      expect(JSON.stringify(toJSON())).toBe(rendered);
      expect(timing).not.toHaveBeenCalled();
      expect(frames).not.toHaveBeenCalled();
    });

    it('stops hopping once unmounted', () => {
      const { writes, unmount } = renderWebLabel();
      act(() => jest.advanceTimersByTime(10_000));
      unmount();
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(60_000));
      expect(
        [0, 1, 2, 3].map((corner) => writes.get(`corner-watermark-${corner}`)?.length ?? 0),
      ).toEqual([1, 1, 0, 0]);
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
