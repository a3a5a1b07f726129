import * as Font from 'expo-font';

import { cairoFontFiles } from '@/core/theme/cairoFontFiles';
import { firstScreenWeights, laterWeights } from '@/core/theme/cairoWeights';

function withSwap(files: Record<string, number>) {
  return Object.fromEntries(
    Object.entries(files).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]),
  );
}

/** The TTFs through expo-font, the first screen's weights first: for a page without the faces. */
export function loadCairoFontFiles(): void {
  Font.loadAsync(withSwap(cairoFontFiles(firstScreenWeights)))
    .catch(() => undefined)
    .then(() => Font.loadAsync(withSwap(cairoFontFiles(laterWeights))))
    .catch(() => console.warn('Cairo font not loaded; the page font stays.'));
}
