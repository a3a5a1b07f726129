import { StyleSheet, type TextStyle } from 'react-native';

import type { AppPaperTheme } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/theme/palette';
import { kitTextStyle } from './appTextStyle';
import { themeRippleColour } from './rippleColours';

/**
 * What the flat button's two forms (devices and the web) draw alike: the kit's ripple ink, the
 * label's styles and the icon's margins.
 */

/** The kit's ripple: the label's colour at 12 %; a colour that is no hex keeps the kit's own. */
export function flatButtonRipple(textColor: string, theme: AppPaperTheme): string {
  return /^#[0-9a-f]{6}$/i.test(textColor)
    ? withOpacity(textColor, 0.12)
    : themeRippleColour(theme);
}

/** The label's styles in the kit's order, the screen's own last. */
export function flatButtonLabelStyles(
  theme: AppPaperTheme,
  { textMode, withIcon, textColor, labelStyle }: FlatButtonLabel,
): TextStyle[] {
  return [
    kitTextStyle(theme, 'labelLarge'),
    styles.label,
    textMode
      ? withIcon
        ? styles.textModeLabelBesideIcon
        : styles.textModeLabel
      : styles.filledLabel,
    { color: textColor, ...theme.fonts.labelLarge },
    labelStyle,
  ];
}

interface FlatButtonLabel {
  readonly textMode: boolean;
  readonly withIcon: boolean;
  readonly textColor: string;
  readonly labelStyle: TextStyle;
}

export interface IconMargins {
  readonly marginLeft: number;
  readonly marginRight: number;
}

const REVERSED_ICON: IconMargins = { marginLeft: -16, marginRight: 16 };
const REVERSED_TEXT_MODE_ICON: IconMargins = { marginLeft: -8, marginRight: 12 };
const FORWARD_ICON: IconMargins = { marginLeft: 16, marginRight: -16 };
const FORWARD_TEXT_MODE_ICON: IconMargins = { marginLeft: 12, marginRight: -8 };

/** The kit's icon margins, which follow the content row's direction (`reversed`: right to left). */
export function flatButtonIconMargins(reversed: boolean, textMode: boolean): IconMargins {
  if (reversed) return textMode ? REVERSED_TEXT_MODE_ICON : REVERSED_ICON;
  return textMode ? FORWARD_TEXT_MODE_ICON : FORWARD_ICON;
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  filledLabel: { marginVertical: 10, marginHorizontal: 24 },
  textModeLabel: { marginHorizontal: 12 },
  textModeLabelBesideIcon: { marginHorizontal: 16 },
});
