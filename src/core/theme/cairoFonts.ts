import { Platform } from 'react-native';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';

export type CairoWeight = '400' | '500' | '600' | '700' | '800';

/** Font family names by weight, as registered with expo-font. */
export const cairoFamily: Record<CairoWeight, string> = {
  '400': 'Cairo_400Regular',
  '500': 'Cairo_500Medium',
  '600': 'Cairo_600SemiBold',
  '700': 'Cairo_700Bold',
  '800': 'Cairo_800ExtraBold',
};

// In a browser the page's own sans-serif stands in until a face has arrived (its default is serif).
const WEB_STAND_IN = Platform.OS === 'web' ? ', system-ui, sans-serif' : '';

/** The family a text style names for a weight. */
export function cairoStyleFamily(weight: CairoWeight): string {
  return cairoFamily[weight] + WEB_STAND_IN;
}

const fileOf: Record<CairoWeight, number> = {
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
  '800': Cairo_800ExtraBold,
};

/** The weights the login form (the first screen of a signed-out start) sets its texts in. */
export const firstScreenWeights: readonly CairoWeight[] = ['400', '500', '600', '700'];
export const laterWeights: readonly CairoWeight[] = ['800'];

/** Font files by family name, as `useFonts` and `loadAsync` take them. */
export function cairoFontFiles(weights: readonly CairoWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((weight) => [cairoFamily[weight], fileOf[weight]]));
}

/** The map handed to `useFonts`: only the weights the text styles use. */
export const cairoFontSources = cairoFontFiles([...firstScreenWeights, ...laterWeights]);
