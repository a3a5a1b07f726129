import { act } from '@testing-library/react-native';

/**
 * Holds every animation frame asked for until `release`, which runs them once: a test can look
 * at the first frame however slowly the machine gets there.
 */
export function holdAnimationFrames(): { release(): void } {
  const held: FrameRequestCallback[] = [];
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
    held.push(frame);
    return held.length;
  });
  return {
    release() {
      frames.mockRestore();
      act(() => held.splice(0).forEach((frame) => frame(performance.now())));
    },
  };
}
