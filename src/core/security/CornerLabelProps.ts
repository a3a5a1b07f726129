import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The label's opacity while it is shown. */
export const LABEL_OPACITY = 0.35;

export interface CornerLabelProps {
  /** The box's look, the same in every corner. */
  readonly box: StyleProp<ViewStyle>;
  /** The absolute offsets of corner 0 to 3. */
  readonly placeAt: (corner: number) => ViewStyle;
  readonly children: ReactNode;
}
