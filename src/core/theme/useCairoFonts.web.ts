/**
 * In a browser the texts name the Cairo families from the first frame: the page shows its own
 * font until a face has arrived and then redraws by itself, so nothing waits for the font files
 * and the theme never changes under the screen (`loadWebFonts` fetches them).
 */
export function useCairoFonts(): boolean {
  return true;
}
