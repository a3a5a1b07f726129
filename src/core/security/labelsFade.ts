import { Animated } from 'react-native';

/** What the watermark's labels layer needs to fade: the layer's element on the web. */
export type FadingLayer = object;

export interface LabelsFade {
  /** Fades the labels to `toValue` (0 or 1) over `durationMs`; `then` learns whether it ended. */
  fade(toValue: number, durationMs: number, then?: (ended: boolean) => void): void;
  stop(): void;
}

/** On devices the native driver runs the fade on the labels' opacity. */
export function labelsFade(opacity: Animated.Value, _layer: () => FadingLayer | null): LabelsFade {
  return {
    fade: (toValue, durationMs, then) =>
      Animated.timing(opacity, { toValue, duration: durationMs, useNativeDriver: true }).start(
        ({ finished }) => then?.(finished),
      ),
    stop: () => opacity.stopAnimation(),
  };
}
