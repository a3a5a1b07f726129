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
  const trimmed = text.trim();
  const parsed = _parseFullZoned(trimmed) ?? parseISO(trimmed);
  if (Number.isNaN(parsed.getTime())) {
    throw new JsonReadError(`Not an ISO-8601 date-time: "${text}"`);
  }
  return parsed;
}

// The backend's own shape, "2026-07-01T10:00:00.000Z" or with an offset, read as parseISO reads it
// (the same checks and the same arithmetic) without its general steps: a list parses one per row.
const FULL_ZONED =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function _daysIn(year: number, month: number): number {
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return month === 1 && leap ? 29 : DAYS_IN_MONTH[month];
}

/** The instant of a text in that shape; undefined for any other text, left to parseISO. */
function _parseFullZoned(text: string): Date | undefined {
  const match = FULL_ZONED.exec(text);
  // Years below 1000 are left out: Date.UTC reads 0-99 as 1900-1999.
  if (match === null || match[1] < '1000') return undefined;
  const [, y, mo, d, h, mi, sec, zulu, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = (sec !== undefined && parseFloat(sec)) || 0;
  const offsetMinutes = zulu ? 0 : Number(om);
  const validDate = month >= 0 && month <= 11 && day >= 1 && day <= _daysIn(year, month);
  const validTime =
    hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
  if (!validDate || !validTime || offsetMinutes > 59) return new Date(Number.NaN);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  const offset = zulu
    ? 0
    : (sign === '+' ? -1 : 1) * (Number(oh) * HOUR_MS + offsetMinutes * MINUTE_MS);
  return new Date(Date.UTC(year, month, day) + time + offset);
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
