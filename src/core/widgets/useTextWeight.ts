import { useCallback } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { cairoStyleFamily } from '@/core/theme/cairoFonts';
import { cairoFamily, type CairoWeight } from '@/core/theme/cairoWeights';
import { useAppTheme } from '@/core/theme/useAppTheme';

const weights = Object.keys(cairoFamily) as CairoWeight[];

// Registered once: on the web a registered style is a class name, where a new object on every draw
// is written into each element's inline style.
const cairoWeightStyles = StyleSheet.create(
  Object.fromEntries(
    weights.map((weight) => [
      weight,
      { fontFamily: cairoStyleFamily(weight), fontWeight: 'normal' },
    ]),
  ) as Record<CairoWeight, TextStyle>,
);
const platformWeightStyles = StyleSheet.create(
  Object.fromEntries(weights.map((weight) => [weight, { fontWeight: weight }])) as Record<
    CairoWeight,
    TextStyle
  >,
);

/**
 * A style that sets a text's weight. Each Cairo weight is its own family, so a bold text needs
 * the bold family rather than `fontWeight`; the platform font until Cairo has loaded.
 */
export function useTextWeight(): (weight: CairoWeight) => TextStyle {
  const cairoLoaded = useAppTheme().fonts.bodyLarge.fontFamily.startsWith('Cairo');
  return useCallback(
    (weight: CairoWeight): TextStyle =>
      cairoLoaded ? cairoWeightStyles[weight] : platformWeightStyles[weight],
    [cairoLoaded],
  );
}
