import { filterDigits, westernDigits } from './filterDigits';

export const PHONE_LENGTH = 11;

// Spaces (also the no-break kinds a copied number carries) and dashes of every width.
const separators = /[\s\u00A0\u2007\u202F\-\u2010-\u2015\u2212]/g;
const internationalPrefix = /^(\+|00)20/;
// What is left while the international prefix is being typed by hand.
const prefixInProgress = /^\+2?$/;

/**
 * What a phone field keeps of a typed or pasted text: spaces and dashes dropped, Egypt's
 * international prefix ("+20" or "0020") turned into the leading "0", then only digits, at most
 * 11. Keeping the first 11 digits alone would turn a pasted "+20 100 000 0001" into a wrong
 * number. A bare leading "20" stays as typed: it is not told apart from a mistyped number.
 */
export function filterPhoneNumber(text: string): string {
  const compact = westernDigits(text).replace(separators, '');
  if (prefixInProgress.test(compact)) return compact;
  return filterDigits(compact.replace(internationalPrefix, '0'), PHONE_LENGTH);
}
