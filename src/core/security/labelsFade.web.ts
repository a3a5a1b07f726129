import type { Animated } from 'react-native';

import type { FadingLayer, LabelsFade } from './labelsFade';

interface Playing {
  cancel(): void;
  readonly finished: Promise<unknown>;
}

interface AnimatedElement {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Playing;
}

/**
 * In the browser the compositor runs the fade (the Web Animations API on the layer's element):
 * a script-driven one drew the whole page again on every frame of it. The fade out holds at 0
 * until the fade in replaces it; the fade in leaves nothing running, so between ticks no frame
 * is drawn. The layer's own opacity stays 1.
 */
export function labelsFade(_opacity: Animated.Value, layer: () => FadingLayer | null): LabelsFade {
  let playing: Playing | undefined;
  return {
    fade(toValue, durationMs, then) {
      const element = layer() as AnimatedElement | null;
      playing?.cancel();
      playing = undefined;
      if (element === null) {
        then?.(false);
        return;
      }
      const hidden = toValue === 0;
      const animation = element.animate([{ opacity: hidden ? 1 : 0 }, { opacity: toValue }], {
        duration: durationMs,
        easing: 'ease-in-out',
        fill: hidden ? 'forwards' : 'none',
      });
      playing = animation;
      animation.finished.then(
        () => then?.(true),
        () => then?.(false),
      );
    },
    stop() {
      playing?.cancel();
      playing = undefined;
    },
  };
}
