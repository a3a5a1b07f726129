/*
 * Builds the app's dark Paper theme by laying its own fonts, colours and component sizes over
 * MD3DarkTheme. The text styles come from AppTypography and replace Paper's font variants of the
 * same name, while the colours come from the palette and fixed hex values. A components section is
 * added for the shared widgets, which Paper's own theme type does not have. The one input is
 * whether the Cairo font has loaded, and it affects nothing but the fonts.
 */
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { ViewStyle } from 'react-native';

import { AppTypography } from './AppTypography';
import { Palette, withOpacity } from './palette';

/** Sizes and colours of the shared components, read by the wrappers in core/widgets. */
export interface AppComponentTheme {
  readonly appBar: { readonly backgroundColor: string; readonly elevation: 0 };
  readonly card: ViewStyle;
  readonly filledButton: {
    readonly backgroundColor: string;
    readonly textColor: string;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly outlinedButton: {
    readonly borderColor: string;
    readonly textColor: string;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly textField: {
    readonly fill: string;
    readonly padding: number;
    readonly borderRadius: number;
    /**
     * The three border entries are colours; a width is given only for the focused state.
     */
    readonly border: string;
    readonly focusedBorder: string;
    readonly focusedBorderWidth: number;
    readonly errorBorder: string;
  };
  readonly navigationBar: {
    readonly height: number;
    readonly backgroundColor: string;
    readonly indicatorColor: string;
  };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly chip: ViewStyle;
}

/**
 * Still a full MD3 theme, so it can be passed wherever Paper expects one; code that reads
 * `components` needs this wider type.
 */
export type AppPaperTheme = MD3Theme & { readonly components: AppComponentTheme };

function buildDark(cairoLoaded: boolean): AppPaperTheme {
  const text = AppTypography.textTheme(cairoLoaded);
  // A copy, because the loop below writes into it and MD3DarkTheme.fonts is shared by everything
  // that imports it. Variants AppTypography does not define, such as titleSmall, keep Paper's
  // values.
  const fonts = { ...MD3DarkTheme.fonts };
  for (const [variant, style] of Object.entries(text)) {
    // Paper's font entries carry no colour, so it is taken out here. The grey of bodySmall, for
    // example, does not reach the theme's fonts and must be read from AppTypography.
    const { color: _color, ...font } = style;
    // Before Cairo has loaded the style has no fontFamily at all, so Paper's default family fills
    // the gap. With Cairo loaded, each variant keeps the family of its own weight.
    (fonts as Record<string, unknown>)[variant] = {
      ...font,
      fontFamily: font.fontFamily ?? MD3DarkTheme.fonts.default.fontFamily,
    };
  }
  // The order of the spreads matters: MD3DarkTheme comes first, so the keys written after it win.
  // `colors` spreads Paper's colours again because the nested object replaces the outer one whole;
  // without that, any colour not listed here would be missing.
  return {
    ...MD3DarkTheme,
    dark: true,
    mode: 'exact',
    roundness: 3,
    animation: { scale: 1 },
    fonts,
    colors: {
      ...MD3DarkTheme.colors,
      // Tonal dark scheme generated from the seed #0070F3, then the fixed overrides.
      primary: Palette.primaryBlue,
      onPrimary: Palette.white,
      primaryContainer: '#004397',
      onPrimaryContainer: '#D8E2FF',
      secondary: Palette.cyan,
      onSecondary: '#293041',
      secondaryContainer: '#3F4759',
      onSecondaryContainer: '#DBE2F9',
      tertiary: '#DFBBDE',
      onTertiary: '#402843',
      tertiaryContainer: '#583E5A',
      onTertiaryContainer: '#FCD7FB',
      surface: Palette.surface,
      onSurface: Palette.nearWhite,
      surfaceVariant: '#44474F',
      onSurfaceVariant: '#C5C6D0',
      background: Palette.pageBackground,
      onBackground: Palette.nearWhite,
      error: Palette.red,
      onError: '#690005',
      errorContainer: '#93000A',
      onErrorContainer: '#FFB4AB',
      outline: Palette.grey,
      outlineVariant: '#44474F',
      inverseSurface: '#E3E2E6',
      inverseOnSurface: '#303034',
      inversePrimary: '#0059C5',
      elevation: {
        level0: 'transparent',
        level1: Palette.surface,
        level2: Palette.card,
        level3: Palette.card,
        level4: Palette.field,
        level5: Palette.field,
      },
    },
    components: {
      appBar: { backgroundColor: Palette.pageBackground, elevation: 0 },
      card: {
        backgroundColor: Palette.card,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: Palette.hairline,
        margin: 0,
        elevation: 0,
      },
      filledButton: {
        backgroundColor: Palette.primaryBlue,
        textColor: Palette.white,
        minHeight: 52,
        borderRadius: 12,
      },
      outlinedButton: {
        borderColor: Palette.hairline,
        textColor: Palette.nearWhite,
        minHeight: 52,
        borderRadius: 12,
      },
      textField: {
        fill: Palette.field,
        padding: 16,
        borderRadius: 12,
        border: Palette.hairline,
        focusedBorder: Palette.primaryBlue,
        focusedBorderWidth: 1.5,
        errorBorder: Palette.red,
      },
      navigationBar: {
        height: 68,
        backgroundColor: Palette.surface,
        indicatorColor: withOpacity(Palette.primaryBlue, 0.18),
      },
      divider: { color: Palette.hairline, thickness: 1 },
      chip: {
        backgroundColor: Palette.chip,
        borderWidth: 1,
        borderColor: Palette.hairline,
        borderRadius: 999,
      },
    },
  };
}

export const AppTheme = {
  /** The one theme of the app. Built on every read. */
  get dark(): AppPaperTheme {
    // Two reads give two different objects, so keep the result where identity matters, such as a
    // provider's theme value.
    return buildDark(true);
  },
  /** The same theme before the Cairo font has loaded. */
  darkWithPlatformFont(): AppPaperTheme {
    // Sizes and line heights match the Cairo theme. Only the family and the weight differ:
    // titleLarge has weight '600' here, but 'normal' once its Cairo family carries the weight.
    return buildDark(false);
  },
};
