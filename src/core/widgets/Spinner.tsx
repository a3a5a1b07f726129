import { ActivityIndicator } from 'react-native-paper';

import { decorative } from './decorative';
import { DEFAULT_SPINNER_SIZE, type SpinnerProps } from './SpinnerProps';

/** A turning ring that shows work under way. On devices the UI kit's, animated natively. */
export function Spinner({
  color,
  size = DEFAULT_SPINNER_SIZE,
  accessibilityLabel,
  style,
}: SpinnerProps) {
  const named = accessibilityLabel === undefined ? decorative : { accessibilityLabel };
  return <ActivityIndicator size={size} color={color} style={style} {...named} />;
}
