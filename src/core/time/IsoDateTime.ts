import { parseISO } from 'date-fns/parseISO';

import { JsonReadError } from '../json/JsonReadError';

// "Z" or ±hh, ±hhmm, ±hh:mm at the very end; an offset only counts after a time part, so the
// "-01" that ends a plain date is not mistaken for one.
const ZONE_DESIGNATOR = /(?:Z|[T ][^+-]*\d[+-]\d{2}(?::?\d{2})?)$/;

/**
 * Reads a backend date-time text. A text with a zone designator is that instant; one without is
 * the device's local wall-clock time. Throws `JsonReadError` when the text is not ISO-8601, so a
 * reader that meets it treats the whole reply as malformed.
 */
export function parseIsoDateTime(text: string): Date {
  const parsed = parseISO(text.trim());
  if (Number.isNaN(parsed.getTime())) {
    throw new JsonReadError(`Not an ISO-8601 date-time: "${text}"`);
  }
  return parsed;
}

export function hasZoneDesignator(text: string): boolean {
  return ZONE_DESIGNATOR.test(text.trim());
}

/**
 * The wall-clock fields of a text without a designator, as the UTC fields of the result. Going
 * through UTC keeps the fields exactly as written: a local time that the device's zone skips at a
 * daylight-saving change would otherwise be moved by an hour.
 */
export function wallClockAsUtc(text: string): Date {
  return parseIsoDateTime(`${text.trim()}Z`);
}
