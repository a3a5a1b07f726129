import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The label's opacity while it is shown. */
export const LABEL_OPACITY = 0.35;

export interface CornerLabelProps {
  /** The box's look and its corner, as absolute offsets. */
  readonly placement: StyleProp<ViewStyle>;
  readonly shown: boolean;
  /** Moves since the label first showed; a new value is a new corner. */
  readonly hops: number;
  readonly testID: string;
  readonly children: ReactNode;
}
