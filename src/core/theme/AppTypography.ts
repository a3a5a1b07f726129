import type { TextStyle } from 'react-native';

import { cairoStyleFamily } from './cairoFonts';
import type { CairoWeight } from './cairoWeights';
import { Palette } from './palette';

export type AppTextVariant =
  | 'displayLarge'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppTextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: NonNullable<TextStyle['fontWeight']>;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
}

type StyleRow = readonly [size: number, weight: CairoWeight, lineHeight: number, color: string];

const rows: Record<AppTextVariant, StyleRow> = {
  displayLarge: [36, '800', 46, Palette.nearWhite],
  headlineLarge: [28, '700', 38, Palette.nearWhite],
  headlineMedium: [22, '700', 32, Palette.nearWhite],
  headlineSmall: [19, '600', 28, Palette.nearWhite],
  titleLarge: [18, '600', 26, Palette.nearWhite],
  titleMedium: [16, '500', 24, Palette.nearWhite],
  bodyLarge: [15, '400', 24, Palette.nearWhite],
  bodyMedium: [13, '400', 20, Palette.softWhite],
  bodySmall: [12, '400', 18, Palette.grey],
  labelLarge: [14, '600', 20, Palette.nearWhite],
  labelMedium: [12, '500', 16, Palette.grey],
  labelSmall: [10, '500', 14, Palette.grey],
};

/** Cairo family name for a weight once the font is loaded; the platform font until then. */
export function cairoFont(
  weight: CairoWeight,
  cairoLoaded: boolean,
): Pick<TextStyle, 'fontFamily'> {
  return cairoLoaded ? { fontFamily: cairoStyleFamily(weight) } : {};
}

export const AppTypography = {
  /** The text styles of the app, in the Cairo family once it is loaded. Built on every read. */
  textTheme(cairoLoaded = true): Record<AppTextVariant, AppTextStyle> {
    const theme = {} as Record<AppTextVariant, AppTextStyle>;
    for (const variant of Object.keys(rows) as AppTextVariant[]) {
      const [fontSize, weight, lineHeight, color] = rows[variant];
      theme[variant] = {
        ...cairoFont(weight, cairoLoaded),
        fontSize,
        // Each Cairo weight is its own family; a synthetic weight on top would double it.
        fontWeight: cairoLoaded ? 'normal' : weight,
        lineHeight,
        letterSpacing: 0,
        color,
      };
    }
    return theme;
  },
};
