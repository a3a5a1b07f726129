import { Platform } from 'react-native';

import { createDateTimePatterns, type DateTimePatterns } from './DateTimePatterns';
import { hasZoneDesignator, parseIsoDateTime, wallClockAsUtc } from './IsoDateTime';

const ARABIC_EGYPT = 'ar-EG';
const CAIRO_ZONE = 'Africa/Cairo';
// A text without a designator is carried with its wall-clock fields as UTC fields, so it is
// formatted in UTC to show those fields whatever the device's zone.
const WALL_CLOCK_ZONE = 'UTC';
const MAX_FRACTION_DIGITS = 3;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface ZonedPatterns {
  readonly cairo: DateTimePatterns;
  readonly wallClock: DateTimePatterns;
}

type Shape = 'sessionDate' | 'time' | 'dateTime';

// In the browser a list of cards formats a date and time each while it draws: one Intl call
// for both (the same fields), where devices keep the two they were checked with.
const ONE_CALL = Platform.OS === 'web';

function createZonedPatterns(locale: string | undefined): ZonedPatterns {
  return {
    cairo: createDateTimePatterns(locale, CAIRO_ZONE, ONE_CALL),
    wallClock: createDateTimePatterns(locale, WALL_CLOCK_ZONE, ONE_CALL),
  };
}

// An engine without the locale's data does not throw: it quietly resolves to another locale.
function requireArabic(resolvedLocale: string): void {
  if (resolvedLocale !== 'ar' && !resolvedLocale.startsWith('ar-')) {
    throw new RangeError(`No ${ARABIC_EGYPT} locale data (resolved to ${resolvedLocale})`);
  }
}

/** Runs `load` on first use only; a failure is kept as null and never retried. */
function loadOnce<T>(load: () => T): () => T | null {
  let loaded: { readonly value: T | null } | undefined;
  return () => {
    if (!loaded) {
      try {
        loaded = { value: load() };
      } catch {
        loaded = { value: null };
      }
    }
    return loaded.value;
  };
}

const arabicPatterns = loadOnce(() => {
  const patterns = createZonedPatterns(ARABIC_EGYPT);
  requireArabic(patterns.cairo.locale);
  return patterns;
});

const arabicNumber = loadOnce(() => {
  const formatter = new Intl.NumberFormat(ARABIC_EGYPT, {
    maximumFractionDigits: MAX_FRACTION_DIGITS,
  });
  requireArabic(formatter.resolvedOptions().locale);
  return formatter;
});

let defaultPatterns: ZonedPatterns | undefined;
let initialized = false;

function formatShape(text: string, shape: Shape): string {
  const instant = parseIsoDateTime(text);
  const zoned = hasZoneDesignator(text);
  const date = zoned ? instant : wallClockAsUtc(text);
  const zone = zoned ? 'cairo' : 'wallClock';
  const arabic = arabicPatterns();
  if (arabic) {
    try {
      return arabic[zone][shape](date);
    } catch {
      // Fall through to the default locale, same shape.
    }
  }
  defaultPatterns ??= createZonedPatterns(undefined);
  return defaultPatterns[zone][shape](date);
}

function isAbsent(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text.trim() === '';
}

function phrase(past: boolean, count: number, unit: string): string {
  return `${past ? 'منذ' : 'بعد'} ${count} ${unit}`;
}

/**
 * Prepares the ar-EG formatters once per process. Never fails: without the locale's data the
 * formats fall back (dates to the default locale, numbers to plain text) and no retry is made.
 */
async function initialize(): Promise<void> {
  if (initialized) return;
  arabicPatterns();
  arabicNumber();
  initialized = true;
}

function isInitialized(): boolean {
  return initialized;
}

/**
 * Weekday, day and month ("EEEE d MMMM"). A text with a zone designator is shown in Cairo time;
 * one without is shown as written. Throws `JsonReadError` for a text that is not ISO-8601.
 */
function sessionDate(text: string): string {
  return formatShape(text, 'sessionDate');
}

/** "h:mm a" ("١:٠٠ م"), zones as in `sessionDate`; "" for an absent or blank text. */
function time(text?: string | null): string {
  return isAbsent(text) ? '' : formatShape(text, 'time');
}

// The same backend texts come back on each draw of a list and each visit of a page.
const shownDateTimes = new Map<string, string>();
const SHOWN_DATE_TIMES_KEPT = 500;

/** `sessionDate` + " — " + `time`; "" for an absent or blank text. */
function dateTime(text?: string | null): string {
  if (isAbsent(text)) return '';
  let shown = shownDateTimes.get(text);
  if (shown === undefined) {
    shown = formatShape(text, 'dateTime');
    if (shownDateTimes.size >= SHOWN_DATE_TIMES_KEPT) shownDateTimes.clear();
    shownDateTimes.set(text, shown);
  }
  return shown;
}

/**
 * How far the instant is from `now` (the device's clock, not the server's), in whole 24-hour
 * spans, hours or minutes, remainders dropped. A text without a designator is device-local time.
 */
function relative(text: string, now: Date = new Date()): string {
  const delta = parseIsoDateTime(text).getTime() - now.getTime();
  const past = delta < 0;
  const distance = Math.abs(delta);
  if (distance < MINUTE_MS) return past ? 'الآن' : 'بعد لحظات';
  if (distance < HOUR_MS) return phrase(past, Math.trunc(distance / MINUTE_MS), 'دقيقة');
  if (distance < DAY_MS) return phrase(past, Math.trunc(distance / HOUR_MS), 'ساعة');
  const days = Math.trunc(distance / DAY_MS);
  if (days === 1) return past ? 'أمس' : 'غداً';
  if (days === 2) return past ? 'أول أمس' : 'بعد يومين';
  return phrase(past, days, 'يوم');
}

/** ar-EG decimal ("#,##0.###": "١٬٢٣٤٫٥٦٨"); the plain text when ar-EG is unavailable. */
function number(n: number): string {
  const formatter = arabicNumber();
  if (formatter) {
    // A value that rounds to zero would otherwise keep its sign ("-٠").
    const shown = Math.abs(n) < 0.5 * 10 ** -MAX_FRACTION_DIGITS ? 0 : n;
    try {
      return formatter.format(shown);
    } catch {
      // Plain text below.
    }
  }
  return String(n);
}

export const CairoFormat = {
  initialize,
  isInitialized,
  sessionDate,
  time,
  dateTime,
  relative,
  number,
} as const;
