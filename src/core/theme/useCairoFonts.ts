import { useFonts } from 'expo-font';

import { cairoFontSources } from './cairoFontFiles';

/**
 * Whether the texts can name the Cairo families. On a device the font files are part of the app
 * and load in moments; until then the platform font is used (a family it does not know is an
 * error on iOS).
 */
export function useCairoFonts(): boolean {
  const [loaded] = useFonts(cairoFontSources);
  return loaded;
}
