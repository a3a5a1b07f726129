import { act, configure, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { AuthStates } from '@/features/auth/domain/AuthState';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import type { CornerLabelProps } from './CornerLabelProps';
import { CornerLabel as WebCornerLabel } from './CornerLabel.web';

// Imported after the mock so the watermark renders the variant each test picks.

import { CornerWatermark } from './CornerWatermark';
import { watermarkStudent } from './testing/watermarkStudent';

const { CornerLabel: DeviceCornerLabel } = jest.requireActual<{
  CornerLabel: ComponentType<CornerLabelProps>;
}>('./CornerLabel');

// The watermark renders whichever variant a test picks, and counts the label's renders.
let mockLabel: ComponentType<CornerLabelProps> = DeviceCornerLabel;
let mockFadesOnSchedule = false;
let mockRenders = 0;
jest.mock('./CornerLabel', () => ({
  CornerLabel: (props: CornerLabelProps) => {
    mockRenders += 1;
    const Label = mockLabel;
    return <Label {...props} />;
  },
  get LABEL_FADES_ON_SCHEDULE() {
    return mockFadesOnSchedule;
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

/** The opacity the box's keyframes name for `ms` into its stay, or undefined between keyframes. */
function opacityAt(style: Record<string, unknown>, ms: number): number | undefined {
  const [frames] = style.animationKeyframes as Record<string, { opacity: number }>[];
  const duration = parseFloat(String(style.animationDuration));
  const at = Object.entries(frames).find(
    ([percent]) => Math.abs((parseFloat(percent) / 100) * duration - ms) < 0.001,
  );
  return at?.[1].opacity;
}

describe('CornerWatermark fades', () => {
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on the web, moves once per hop and leaves both fades to its own keyframes', () => {
    mockLabel = WebCornerLabel;
    mockFadesOnSchedule = true;
    const timing = jest.spyOn(Animated, 'timing');
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    renderSignedIn();
    const first = box();
    expect(first.corner).toBe('corner-watermark-0');
    expect(first.style).toMatchObject({ willChange: 'opacity', animationDuration: '10000ms' });
    // The first corner shows at once; the fade out ends as the hop comes.
    expect(opacityAt(first.style, 0)).toBe(0.35);
    expect(opacityAt(first.style, 9_750)).toBe(0.35);
    expect(opacityAt(first.style, 10_000)).toBe(0);

    const rendersBefore = mockRenders;
    act(() => jest.advanceTimersByTime(9_999));
    expect(box().corner).toBe('corner-watermark-0');
    expect(mockRenders).toBe(rendersBefore);
    act(() => jest.advanceTimersByTime(1));
    const next = box();
    expect(next.corner).toBe('corner-watermark-1');
    expect(mockRenders).toBe(rendersBefore + 1);
    // Each later corner fades in over the first 250 ms and out over the last.
    expect(opacityAt(next.style, 0)).toBe(0);
    expect(opacityAt(next.style, 250)).toBe(0.35);
    expect(opacityAt(next.style, 9_750)).toBe(0.35);
    expect(opacityAt(next.style, 10_000)).toBe(0);
    act(() => jest.advanceTimersByTime(9_999));
    expect(mockRenders).toBe(rendersBefore + 1);

    expect(timing).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });

  it('on devices, fades only the opacity, through the native driver', () => {
    mockLabel = DeviceCornerLabel;
    mockFadesOnSchedule = false;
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
