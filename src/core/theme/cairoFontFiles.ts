import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';

import { cairoFamily, firstScreenWeights, laterWeights, type CairoWeight } from './cairoWeights';

// The TTFs a device loads; the web page has subset WOFF2s of them (scripts/subset-cairo-web.ts).
const fileOf: Record<CairoWeight, number> = {
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
  '800': Cairo_800ExtraBold,
};

/** Font files by family name, as `useFonts` and `loadAsync` take them. */
export function cairoFontFiles(weights: readonly CairoWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((weight) => [cairoFamily[weight], fileOf[weight]]));
}

/** The map handed to `useFonts`: only the weights the text styles use. */
export const cairoFontSources = cairoFontFiles([...firstScreenWeights, ...laterWeights]);
