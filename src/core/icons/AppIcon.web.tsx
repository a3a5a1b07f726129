import type { CSSProperties } from 'react';
import { View } from 'react-native';

// Not from './AppIcon': on the web that name is this file.
import type { AppIconProps } from './AppIconProps';
import { appIconPaths } from './appIconPaths';

const GRID = '0 0 24 24';
const PLAIN: CSSProperties = { pointerEvents: 'none' };
const MIRRORED: CSSProperties = { pointerEvents: 'none', transform: 'scaleX(-1)' };
const DECORATIVE = { 'aria-hidden': true } as const;

/**
 * One icon of the app's set, drawn by the browser's own SVG element: one component and two
 * elements per icon, where the vector library's components cost five, on pages with fifty icons.
 * A style given is laid out by a view around it.
 */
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
      ? DECORATIVE
      : ({ role: 'img', 'aria-label': accessibilityLabel } as const);
  const drawn = (
    <svg
      {...a11y}
      width={size}
      height={size}
      viewBox={GRID}
      style={mirrored ? MIRRORED : PLAIN}
      data-testid={testID}
    >
      <path d={appIconPaths[name]} fill={color} />
    </svg>
  );
  if (!style) return drawn;
  return (
    <View style={style} pointerEvents="none">
      {drawn}
    </View>
  );
}
