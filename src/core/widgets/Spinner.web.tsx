import { StyleSheet, View, type ViewStyle } from 'react-native';

import { decorative } from './decorative';
// Not from './Spinner': on the web that name is this file.
import { DEFAULT_SPINNER_SIZE, type SpinnerProps } from './SpinnerProps';

/**
 * A turning ring that shows work under way, turned by the browser's CSS animation. The UI kit's
 * spinner is turned by script on every frame on the web, which takes the page's time while it
 * loads, when it has the least to spare.
 */
export function Spinner({
  color,
  size = DEFAULT_SPINNER_SIZE,
  accessibilityLabel,
  style,
}: SpinnerProps) {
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
    <View style={style === undefined ? styles.box : [styles.box, style]} {...named}>
      <View style={[styles.turning, ringStyle(size, color)]} />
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

const rings = new Map<string, ViewStyle>();

/**
 * The ring of a size and colour, registered once: a registered style is a class name, where a new
 * object is written into the element's inline style on every draw (a list of covers has one each).
 */
function ringStyle(size: number, color: string): ViewStyle {
  const key = `${size} ${color}`;
  let ring = rings.get(key);
  if (ring === undefined) {
    ring = StyleSheet.create({
      ring: {
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size / 10,
        borderColor: color,
        borderTopColor: 'transparent',
      },
    }).ring;
    rings.set(key, ring);
  }
  return ring;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  turning,
});
