import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { AppTextVariant } from '@/core/theme/AppTypography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { leftToRightIslands } from '@/core/text/LeftToRightIslands';
import { appTextStyle } from './appTextStyle';
import { webOnly } from './webOnly';

interface AppTextProps {
  readonly variant: AppTextVariant;
  readonly children?: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly testID?: string;
  readonly selectable?: boolean;
  /** Phone numbers, addresses and codes read left to right inside the right-to-left page. */
  readonly leftToRight?: boolean;
  /** The element's id, for a dialog or field that is labelled or described by this text. */
  readonly nativeID?: string;
  /** A title that opens a page (level 1, also `true`) or a section of it (level 2). */
  readonly heading?: boolean | 1 | 2;
  /** What a screen reader says instead of the text. */
  readonly accessibilityLabel?: string;
}

/**
 * Text in one of the app's styles, with that style's colour unless `style` overrides it. It
 * follows the page's right-to-left direction, and code or Latin runs inside Arabic ("int()") are
 * laid out apart, left to right, so their brackets stay where they were typed.
 */
export function AppText({
  variant,
  children,
  style,
  numberOfLines,
  testID,
  selectable,
  leftToRight = false,
  nativeID,
  heading = false,
  accessibilityLabel,
}: AppTextProps) {
  // React Native's own text with the style the UI kit's would resolve: the kit's text reads the
  // theme and merges four styles again on every draw, on pages of a hundred texts.
  const resolved = appTextStyle(useAppTheme(), variant, leftToRight);
  return (
    <Text
      style={style ? [resolved, style] : resolved}
      numberOfLines={numberOfLines}
      testID={testID}
      nativeID={nativeID}
      accessibilityRole={heading ? 'header' : undefined}
      accessibilityLabel={accessibilityLabel}
      {...(heading === 2 ? LEVEL_2 : heading ? LEVEL_1 : NO_LEVEL)}
      selectable={selectable}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    >
      {leftToRight ? children : leftToRightIslands(children)}
    </Text>
  );
}

const LEVEL_1 = webOnly({ 'aria-level': '1' });
const LEVEL_2 = webOnly({ 'aria-level': '2' });
const NO_LEVEL = {};
