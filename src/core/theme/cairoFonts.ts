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

/** The map handed to `useFonts`: only the weights the text styles use. */
export const cairoFontSources = {
  [cairoFamily['400']]: Cairo_400Regular,
  [cairoFamily['500']]: Cairo_500Medium,
  [cairoFamily['600']]: Cairo_600SemiBold,
  [cairoFamily['700']]: Cairo_700Bold,
  [cairoFamily['800']]: Cairo_800ExtraBold,
};
