/** The characters the app's texts are made of, as inclusive code point ranges. */
export const CAIRO_WEB_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin: code, e-mail addresses, Latin digits
  [0x00a0, 0x00ff], // Latin-1 signs and punctuation: no-break space, « », ×, ÷
  [0x0600, 0x06ff], // Arabic, with its comma, question mark and Arabic-Indic digits
  [0x0750, 0x077f], // Arabic Supplement
  [0x08a0, 0x08ff], // Arabic Extended-A
  [0x200c, 0x200f], // joiners and direction marks: kept in the run so letters stay joined
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a], // per mille, primes, single angle quotes
  [0x2066, 0x2069], // direction isolates around numbers and names
  [0xfb50, 0xfdff], // presentation forms (A), as pasted text may carry them
  [0xfe70, 0xfeff], // presentation forms (B)
];

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRangeCss(ranges = CAIRO_WEB_RANGES): string {
  return ranges.map(([from, to]) => `U+${hex(from)}-${hex(to)}`).join(',');
}

/** Every character of the ranges, as the subsetter takes them. */
export function rangeText(ranges = CAIRO_WEB_RANGES): string {
  const codePoints: number[] = [];
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) codePoints.push(c);
  return String.fromCodePoint(...codePoints);
}
