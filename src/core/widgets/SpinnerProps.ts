import type { StyleProp, ViewStyle } from 'react-native';

export interface SpinnerProps {
  readonly color: string;
  /** Width and height; the ring's stroke is a tenth of it. */
  readonly size?: number;
  /** What a screen reader says; without one the spinner is decoration beside a named control. */
  readonly accessibilityLabel?: string;
  /** The layout of the spinner's own box (filling a tile and centring the ring), with no view around it. */
  readonly style?: StyleProp<ViewStyle>;
}

export const DEFAULT_SPINNER_SIZE = 24;
