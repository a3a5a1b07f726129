import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { FADE_MS, HOP_MS } from './useCornerHop';

/** In the browser the label fades out on its own, so a hop is one render: the move. */
export const LABEL_FADES_ON_SCHEDULE = true;

/**
 * The watermark's box in the browser. One CSS animation as long as a stay in a corner fades it in,
 * holds it and fades it out just before the next move; each corner is a new box, which starts the
 * animation again. The first corner shows at once. The browser's compositor runs the fades: no
 * script and no render of the page during them.
 */
export function CornerLabel({ placement, hops, testID, children }: CornerLabelProps) {
  return (
    <View
      key={hops}
      style={[placement, hops === 0 ? styles.firstStay : styles.stay]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const fadePercent = `${(FADE_MS / HOP_MS) * 100}%`;
const holdEndPercent = `${100 - (FADE_MS / HOP_MS) * 100}%`;

// React Native Web's animation styles, which React Native's own style types do not list. Its own
// layer lets the compositor run the fades instead of repainting the page on each frame.
const stayStyle = (fadeIn: boolean) =>
  ({
    willChange: 'opacity',
    opacity: LABEL_OPACITY,
    animationKeyframes: [
      {
        '0%': { opacity: fadeIn ? 0 : LABEL_OPACITY },
        [fadePercent]: { opacity: LABEL_OPACITY },
        [holdEndPercent]: { opacity: LABEL_OPACITY },
        '100%': { opacity: 0 },
      },
    ],
    animationDuration: `${HOP_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'forwards',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  firstStay: stayStyle(false),
  stay: stayStyle(true),
});
