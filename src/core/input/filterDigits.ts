// Arabic-Indic and Persian keyboards type their own digits; the backend expects 0-9.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with eastern digits turned into 0-9, everything else unchanged. */
export function westernDigits(text: string): string {
  return text.replace(easternDigits, (d) => String((d.codePointAt(0) ?? 0) & 0x0f));
}

/** The digits of a typed or pasted text (eastern digits turned into 0-9), cut to `maxLength`. */
export function filterDigits(text: string, maxLength?: number): string {
  const digits = westernDigits(text).replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
