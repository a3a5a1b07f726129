import { I18nManager, StyleSheet, type TextStyle } from 'react-native';

import type { AppPaperTheme } from '@/core/theme/AppTheme';
import { AppTypography, type AppTextVariant } from '@/core/theme/AppTypography';
import { textDirection } from '@/core/text/textDirection';

type Styles = Map<string, TextStyle>;

const byTheme = new WeakMap<AppPaperTheme, Styles>();

function cached(theme: AppPaperTheme, key: string, build: () => TextStyle): TextStyle {
  let styles = byTheme.get(theme);
  if (styles === undefined) {
    styles = new Map();
    byTheme.set(theme, styles);
  }
  let style = styles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ text: build() }).text;
    styles.set(key, style);
  }
  return style;
}

/**
 * What the UI kit's text puts under the style it is given for a variant: its left alignment, the
 * platform's writing direction, the theme's text colour and the theme's font for the variant.
 */
export function kitTextStyle(theme: AppPaperTheme, variant: AppTextVariant): TextStyle {
  return cached(theme, `kit:${variant}`, () => ({
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: theme.colors.onSurface,
    ...theme.fonts[variant],
  }));
}

/**
 * The style of a text in one variant and direction, as the UI kit's text resolved it: the kit's
 * own, then the app's variant, which names its colour, and direction. Merged once per theme and
 * registered, so a text pays for no merging.
 */
export function appTextStyle(
  theme: AppPaperTheme,
  variant: AppTextVariant,
  leftToRight: boolean,
): TextStyle {
  return cached(theme, `${variant}:${leftToRight ? 'ltr' : 'page'}`, () => {
    const cairoLoaded = theme.fonts.bodyLarge.fontFamily.startsWith('Cairo');
    return {
      ...kitTextStyle(theme, variant),
      ...AppTypography.textTheme(cairoLoaded)[variant],
      ...textDirection(leftToRight),
    };
  });
}
