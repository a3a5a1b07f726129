import Svg, { Path } from 'react-native-svg';

import { decorative } from '@/core/widgets/decorative';
import type { AppIconProps } from './AppIconProps';
import { appIconPaths } from './appIconPaths';

/** The icons' drawing grid: every path of the set is drawn on a 24 × 24 square. */
const GRID = '0 0 24 24';
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** One icon of the app's set, drawn as a vector, with no font to wait for. */
export function AppIcon({
  name,
  size,
  color = 'black',
  mirrored = false,
  accessibilityLabel,
  style,
  testID,
}: AppIconProps) {
  const a11y =
    accessibilityLabel === undefined
      ? decorative
      : { accessible: true, role: 'img' as const, accessibilityLabel };
  return (
    <Svg
      {...a11y}
      width={size}
      height={size}
      viewBox={GRID}
      style={mirrored ? [MIRRORED, style] : style}
      testID={testID}
      pointerEvents="none"
    >
      <Path d={appIconPaths[name]} fill={color} />
    </Svg>
  );
}
