import { I18nManager, StyleSheet, type TextStyle } from 'react-native';

import type { AppPaperTheme } from '@/core/theme/AppTheme';
import { AppTypography, type AppTextVariant } from '@/core/theme/AppTypography';
import { textDirection } from '@/core/text/textDirection';

type Styles = Map<string, TextStyle>;

const byTheme = new WeakMap<AppPaperTheme, Styles>();

/**
 * The style of a text in one variant and direction, as the UI kit's text resolved it (its left
 * alignment, the platform's writing direction, the theme's font, then the app's variant, which
 * names its colour, and direction), merged once per theme and registered, so a text pays for no merging.
 */
export function appTextStyle(
  theme: AppPaperTheme,
  variant: AppTextVariant,
  leftToRight: boolean,
): TextStyle {
  let styles = byTheme.get(theme);
  if (styles === undefined) {
    styles = new Map();
    byTheme.set(theme, styles);
  }
  const key = `${variant}:${leftToRight ? 'ltr' : 'page'}`;
  let style = styles.get(key);
  if (style === undefined) {
    const cairoLoaded = theme.fonts.bodyLarge.fontFamily.startsWith('Cairo');
    style = StyleSheet.create({
      text: {
        textAlign: 'left',
        writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
        ...theme.fonts[variant],
        ...AppTypography.textTheme(cairoLoaded)[variant],
        ...textDirection(leftToRight),
      },
    }).text;
    styles.set(key, style);
  }
  return style;
}
