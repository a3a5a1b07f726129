import { AppTheme, type AppPaperTheme } from '@/core/theme/AppTheme';

/** The app's theme without animations, so a dialog closes at once under a loaded test run. */
export function testTheme(): AppPaperTheme {
  const theme = AppTheme.dark;
  return { ...theme, animation: { ...theme.animation, scale: 0 } };
}
