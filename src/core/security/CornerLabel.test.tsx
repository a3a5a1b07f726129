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
  readonly LABEL_FADES_ON_SCHEDULE: boolean;
}
const deviceVariant = jest.requireActual<LabelVariant>('./CornerLabel');

// The watermark renders whichever variant a test picks, and counts the label's renders.
let mockVariant: LabelVariant = deviceVariant;
let mockRenders = 0;
jest.mock('./CornerLabel', () => ({
  CornerLabel: (props: CornerLabelProps) => {
    mockRenders += 1;
    const Label = mockVariant.CornerLabel;
    return <Label {...props} />;
  },
  get LABEL_FADES_ON_SCHEDULE() {
    return mockVariant.LABEL_FADES_ON_SCHEDULE;
  },
}));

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

function box() {
  const node = screen.getByTestId(/^corner-watermark-\d$/);
  const style = StyleSheet.flatten(node.props.style) as Record<string, unknown>;
  return { corner: node.props.testID as string, style };
}

/**
 * The opacity `ms` into the box's stay in a corner, read from its CSS animation as the browser
 * would play it; 'fading' between two keyframes of different opacities.
 */
function opacityAt(style: Record<string, unknown>, ms: number): number | 'fading' {
  const [frames] = style.animationKeyframes as Record<string, { opacity: number }>[];
  const duration = parseFloat(String(style.animationDuration));
  const stops = Object.entries(frames)
    .map(([percent, frame]) => ({ atMs: (parseFloat(percent) / 100) * duration, ...frame }))
    .sort((a, b) => a.atMs - b.atMs);
  const last = stops[stops.length - 1];
  if (ms >= duration)
    return style.animationFillMode === 'forwards' ? last.opacity : (style.opacity as number);
  const after = stops.findIndex((stop) => stop.atMs > ms);
  const before = stops[after - 1];
  if (before.atMs === ms || before.opacity === stops[after].opacity) return before.opacity;
  return 'fading';
}

describe('CornerWatermark fades', () => {
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on the web, moves once per hop and leaves both fades to its CSS animation', () => {
    mockVariant = webVariant;
    const timing = jest.spyOn(Animated, 'timing');
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    renderSignedIn();
    const first = box();
    expect(first.corner).toBe('corner-watermark-0');
    expect(first.style.willChange).toBe('opacity');
    // The first corner shows at once and rests until its fade out ends as the hop comes.
    expect(opacityAt(first.style, 0)).toBe(0.35);
    expect(opacityAt(first.style, 5_000)).toBe(0.35);
    expect(opacityAt(first.style, 9_750)).toBe(0.35);
    expect(opacityAt(first.style, 9_900)).toBe('fading');
    expect(opacityAt(first.style, 10_000)).toBe(0);

    const rendersBefore = mockRenders;
    act(() => jest.advanceTimersByTime(9_999));
    expect(box().corner).toBe('corner-watermark-0');
    expect(mockRenders).toBe(rendersBefore);
    act(() => jest.advanceTimersByTime(1));
    const next = box();
    expect(next.corner).toBe('corner-watermark-1');
    expect(mockRenders).toBe(rendersBefore + 1);
    // Each later corner fades in over the first 250 ms and out over the last, resting between.
    expect(
      [0, 100, 250, 5_000, 9_750, 9_900, 10_000].map((ms) => opacityAt(next.style, ms)),
    ).toEqual([0, 'fading', 0.35, 0.35, 0.35, 'fading', 0]);
    act(() => jest.advanceTimersByTime(9_999));
    expect(mockRenders).toBe(rendersBefore + 1);

    expect(timing).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });

  it('on devices, fades only the opacity, through the native driver', () => {
    mockVariant = deviceVariant;
    const timing = jest.spyOn(Animated, 'timing');
    renderSignedIn();
    timing.mockClear();
    const rendersBefore = mockRenders;

    act(() => jest.advanceTimersByTime(10_000));
    expect(mockRenders).toBe(rendersBefore + 1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toEqual({
      toValue: 0,
      duration: 250,
      useNativeDriver: true,
    });
    expect(box().corner).toBe('corner-watermark-0');

    act(() => jest.advanceTimersByTime(250));
    expect(box().corner).toBe('corner-watermark-1');
    expect(mockRenders).toBe(rendersBefore + 2);
    expect(timing.mock.calls.map((call) => call[1])).toEqual([
      { toValue: 0, duration: 250, useNativeDriver: true },
      { toValue: 0.35, duration: 250, useNativeDriver: true },
    ]);
  });
});
