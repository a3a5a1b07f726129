import { StyleSheet, View, type ViewStyle } from 'react-native';

import { decorative } from './decorative';
// Not from './Spinner': on the web that name is this file.
import { DEFAULT_SPINNER_SIZE, type SpinnerProps } from './SpinnerProps';

/**
 * A turning ring that shows work under way, turned by the browser's CSS animation. The UI kit's
 * spinner is turned by script on every frame on the web, which takes the page's time while it
 * loads, when it has the least to spare.
 */
export function Spinner({ color, size = DEFAULT_SPINNER_SIZE, accessibilityLabel }: SpinnerProps) {
  const ring: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size / 10,
    borderColor: color,
    borderTopColor: 'transparent',
  };
  const named =
    accessibilityLabel === undefined
      ? decorative
      : ({
          accessible: true,
          role: 'progressbar',
          'aria-label': accessibilityLabel,
          'aria-busy': true,
        } as const);
  return (
    <View style={styles.box} {...named}>
      <View style={[styles.turning, ring]} />
    </View>
  );
}

// React Native Web's keyframe styles, which React Native's own style types do not list.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '0.8s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  turning,
});
