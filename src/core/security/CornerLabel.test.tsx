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

// The watermark renders whichever variant a test picks.
let mockLabel: ComponentType<CornerLabelProps> = DeviceCornerLabel;
jest.mock('./CornerLabel', () => ({
  CornerLabel: (props: CornerLabelProps) => {
    const Label = mockLabel;
    return <Label {...props} />;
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

describe('CornerWatermark fades', () => {
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on the web, hands each fade to a CSS transition and runs no animation in script', () => {
    mockLabel = WebCornerLabel;
    const timing = jest.spyOn(Animated, 'timing');
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    renderSignedIn();
    expect(box().style).toMatchObject({
      opacity: 0.35,
      willChange: 'opacity',
      transitionProperty: 'opacity',
      transitionDuration: '250ms',
    });

    act(() => jest.advanceTimersByTime(10_000));
    // Faded out where it was, then shown again in the next corner.
    expect(box()).toMatchObject({ corner: 'corner-watermark-0', style: { opacity: 0 } });
    act(() => jest.advanceTimersByTime(250));
    expect(box()).toMatchObject({ corner: 'corner-watermark-1', style: { opacity: 0.35 } });
    act(() => jest.advanceTimersByTime(500));
    expect(box().style.opacity).toBe(0.35);

    expect(timing).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });

  it('on devices, fades only the opacity, through the native driver', () => {
    mockLabel = DeviceCornerLabel;
    const timing = jest.spyOn(Animated, 'timing');
    renderSignedIn();
    timing.mockClear();

    act(() => jest.advanceTimersByTime(10_000));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toEqual({
      toValue: 0,
      duration: 250,
      useNativeDriver: true,
    });
    expect(box().corner).toBe('corner-watermark-0');

    act(() => jest.advanceTimersByTime(250));
    expect(box().corner).toBe('corner-watermark-1');
    expect(timing.mock.calls.map((call) => call[1])).toEqual([
      { toValue: 0, duration: 250, useNativeDriver: true },
      { toValue: 0.35, duration: 250, useNativeDriver: true },
    ]);
  });
});
