import subsetFont from 'subset-font';

import { CAIRO_WEB_RANGES, rangeText } from './cairoWebRanges';

/**
 * A WOFF2 of the font with only the app's characters. Every layout feature is kept (the
 * subsetter's default), and with them the glyphs the joining forms and ligatures reach.
 */
export function subsetToWoff2(ttf: Buffer, ranges = CAIRO_WEB_RANGES): Promise<Buffer> {
  return subsetFont(ttf, rangeText(ranges), { targetFormat: 'woff2' });
}
