import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import type { AppPaperTheme } from './AppTheme';
import { AppTypography, type AppTextStyle, type AppTextVariant } from './AppTypography';

export function useAppTheme(): AppPaperTheme {
  return useTheme<AppPaperTheme>();
}

/** The text styles matching the font state of the theme in use. */
export function useAppTextTheme(): Record<AppTextVariant, AppTextStyle> {
  const theme = useAppTheme();
  const cairoLoaded = theme.fonts.bodyLarge.fontFamily.startsWith('Cairo');
  return useMemo(() => AppTypography.textTheme(cairoLoaded), [cairoLoaded]);
}
