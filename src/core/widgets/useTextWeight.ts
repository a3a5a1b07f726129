import { useCallback } from 'react';
import type { TextStyle } from 'react-native';
import { cairoStyleFamily } from '@/core/theme/cairoFonts';
import type { CairoWeight } from '@/core/theme/cairoWeights';
import { useAppTheme } from '@/core/theme/useAppTheme';

/**
 * A style that sets a text's weight. Each Cairo weight is its own family, so a bold text needs
 * the bold family rather than `fontWeight`; the platform font until Cairo has loaded.
 */
export function useTextWeight(): (weight: CairoWeight) => TextStyle {
  const cairoLoaded = useAppTheme().fonts.bodyLarge.fontFamily.startsWith('Cairo');
  return useCallback(
    (weight: CairoWeight): TextStyle =>
      cairoLoaded
        ? { fontFamily: cairoStyleFamily(weight), fontWeight: 'normal' }
        : { fontWeight: weight },
    [cairoLoaded],
  );
}
