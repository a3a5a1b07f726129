import * as Font from 'expo-font';

import { cairoFontFiles, firstScreenWeights, laterWeights } from '@/core/theme/cairoFonts';

function withDisplay(files: Record<string, number>, display: Font.FontDisplay) {
  return Object.fromEntries(Object.entries(files).map(([name, uri]) => [name, { uri, display }]));
}

/**
 * Starts the font downloads without holding up the first screen (icons are vectors, no font).
 * The Cairo weights of the first screen come first, the others once those have arrived.
 */
export function loadWebFonts(): void {
  if (typeof document === 'undefined') return;
  const swap = Font.FontDisplay.SWAP;
  Font.loadAsync(withDisplay(cairoFontFiles(firstScreenWeights), swap))
    .catch(() => undefined)
    .then(() => Font.loadAsync(withDisplay(cairoFontFiles(laterWeights), swap)))
    .catch(() => console.warn('Cairo font not loaded; the page font stays.'));
}
