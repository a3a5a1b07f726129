import { PNG } from 'pngjs';

/**
 * Whether a screenshot holds anything drawn on its background: some pixel far from the colour of
 * its top-left corner.
 */
export function hasInk(png: Buffer): boolean {
  const { data } = PNG.sync.read(png);
  for (let index = 4; index < data.length; index += 4) {
    const apart = [0, 1, 2].some((channel) => Math.abs(data[index + channel] - data[channel]) > 64);
    if (apart) return true;
  }
  return false;
}
