import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette, withOpacity } from '@/core/theme/palette';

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

function ringLook(size: number, color: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size / 10,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}

/**
 * The rings a page shows while it loads (its loading view's, a waiting image's), registered with
 * this module: a registered style is a class name, where an object is written into the element's
 * inline style on every draw. Others stay inline: registering a style while a screen draws writes
 * a rule into the page's sheet, and the browser works out the whole page's styles again.
 */
const loadingRings: readonly (readonly [number, string])[] = [
  [DEFAULT_SPINNER_SIZE, Palette.primaryBlue],
  [DEFAULT_SPINNER_SIZE, withOpacity(Palette.primaryBlue, 0.5)],
];
const registeredRings = new Map<string, ViewStyle>(
  loadingRings.map(([size, color]) => [
    `${size} ${color}`,
    StyleSheet.create({ ring: ringLook(size, color) }).ring,
  ]),
);

function ringStyle(size: number, color: string): ViewStyle {
  return registeredRings.get(`${size} ${color}`) ?? ringLook(size, color);
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  turning,
});
