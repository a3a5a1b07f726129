// The bold Cairo digits of the badge's 14 px text are all 7.8 px wide, its colon 3.44 px.
const DIGIT_PX = 7.8;
const COLON_PX = 3.44;

/**
 * The width of a countdown text of `characters` characters ("MM:SS" is 5): whole pixels, at least
 * what the text needs, so the box stays the same for every second of the same length.
 */
export function countdownTextWidth(characters: number): number {
  const digits = Math.max(0, characters - 1);
  return Math.ceil(digits * DIGIT_PX + COLON_PX);
}
