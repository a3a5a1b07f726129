import type { StyleProp, ViewStyle } from 'react-native';

import type { AppIconName } from './appIconPaths';

export interface AppIconProps {
  readonly name: AppIconName;
  /** The square's side, as the font size was: the glyph fills it. */
  readonly size: number;
  readonly color?: string;
  /** Draws the icon flipped left to right (an arrow of the kit in a right-to-left page). */
  readonly mirrored?: boolean;
  /** An icon with a label is an image screen readers announce; any other is decoration. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
