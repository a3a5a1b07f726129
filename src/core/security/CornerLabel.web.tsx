import { View, type ViewStyle } from 'react-native';

import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { FADE_MS } from './useCornerHop';

/**
 * The watermark's box in the browser: its opacity is a plain style and the browser's CSS
 * transition fades it. `Animated` has no native driver on the web and would run every frame of
 * each fade in script.
 */
export function CornerLabel({ placement, shown, testID, children }: CornerLabelProps) {
  return (
    <View style={[placement, fading, { opacity: shown ? LABEL_OPACITY : 0 }]} testID={testID}>
      {children}
    </View>
  );
}

// React Native Web's transition styles, which React Native's own style types do not list. Its own
// layer lets the compositor run the fade instead of repainting the page on each frame.
const fading = {
  willChange: 'opacity',
  transitionProperty: 'opacity',
  transitionDuration: `${FADE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;
