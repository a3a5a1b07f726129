// Plain data, without React Native: the web build's font script reads it too.

export type CairoWeight = '400' | '500' | '600' | '700' | '800';

/** Font family names by weight, as registered with expo-font (and declared on the web page). */
export const cairoFamily: Record<CairoWeight, string> = {
  '400': 'Cairo_400Regular',
  '500': 'Cairo_500Medium',
  '600': 'Cairo_600SemiBold',
  '700': 'Cairo_700Bold',
  '800': 'Cairo_800ExtraBold',
};

/** The weights the login form (the first screen of a signed-out start) sets its texts in. */
export const firstScreenWeights: readonly CairoWeight[] = ['400', '500', '600', '700'];
export const laterWeights: readonly CairoWeight[] = ['800'];
