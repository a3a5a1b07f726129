/*
 * Checks the date and time shapes at their source, without the loading and fallback that
 * `CairoFormat` adds. A date and time can be read from one six-field formatter or joined from two,
 * and both ways must give the same text. Fixed texts stand beside that comparison, since two
 * equally wrong results would pass it. Some tests break `formatToParts` on the shared prototype,
 * which also affects formatters already built, so each test has to end with the real method back.
 */
import { createDateTimePatterns } from './DateTimePatterns';

/**
 * Held apart from the prototype so that a mock can call the real method without calling itself.
 */
const realFormatToParts = Intl.DateTimeFormat.prototype.formatToParts;
/**
 * `restoreAllMocks` undoes spies but not a `defineProperty`, so the original descriptor is kept
 * for the cleanup.
 */
const formatToPartsDescriptor = Object.getOwnPropertyDescriptor(
  Intl.DateTimeFormat.prototype,
  'formatToParts',
);

// 2026-07-01 13:05 in Cairo (summer time).
const INSTANT = new Date('2026-07-01T10:05:00Z');

type PartsMode = [string, () => void];

/**
 * In each mode `fields` returns null, by a different way: no function to call, a wanted field
 * absent, or nothing but a literal, which it skips.
 */
const brokenParts: PartsMode[] = [
  [
    'formatToParts missing',
    () => {
      // Has to stay configurable, or the cleanup could not define the original again.
      Object.defineProperty(Intl.DateTimeFormat.prototype, 'formatToParts', {
        value: undefined,
        configurable: true,
        writable: true,
      });
    },
  ],
  [
    'formatToParts drops the day period and the weekday',
    () => {
      // A `function`, not an arrow, because `this` must be the formatter being called.
      jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
        this: Intl.DateTimeFormat,
        date,
      ) {
        // One filter breaks both shapes: the date loses its weekday and the time its day period.
        return realFormatToParts
          .call(this, date)
          .filter((part) => part.type !== 'dayPeriod' && part.type !== 'weekday');
      });
    },
  ],
  [
    'formatToParts returns one literal',
    () => {
      jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
        this: Intl.DateTimeFormat,
        date,
      ) {
        return [{ type: 'literal', value: this.format(date) }];
      });
    },
  ],
];

describe('createDateTimePatterns', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    if (formatToPartsDescriptor) {
      Object.defineProperty(
        Intl.DateTimeFormat.prototype,
        'formatToParts',
        formatToPartsDescriptor,
      );
    }
  });

  test('ar-EG in Cairo', () => {
    const patterns = createDateTimePatterns('ar-EG', 'Africa/Cairo');
    expect(patterns.locale).toBe('ar-EG');
    expect(patterns.sessionDate(INSTANT)).toBe('الأربعاء ١ يوليو');
    expect(patterns.time(INSTANT)).toBe('١:٠٥ م');
  });

  // Left to itself, en-US would write "Wednesday, July 1".
  test('keeps the fixed order where the locale puts the month first', () => {
    const patterns = createDateTimePatterns('en-US', 'UTC');
    expect(patterns.sessionDate(INSTANT)).toBe('Wednesday 1 July');
    expect(patterns.time(INSTANT)).toBe('10:05 AM');
  });

  test.each(brokenParts)('ar-EG keeps the exact shapes when %s', (_name, breakParts) => {
    const patterns = createDateTimePatterns('ar-EG', 'Africa/Cairo');
    const oneCall = createDateTimePatterns('ar-EG', 'Africa/Cairo', true);
    // Breaking after creation works because `formatToParts` is looked up on each call. The date
    // then comes from single-field formatters, the time from plain `format`, and the one-call
    // version falls back to those two.
    breakParts();
    expect(patterns.sessionDate(INSTANT)).toBe('الأربعاء ١ يوليو');
    expect(patterns.time(INSTANT)).toBe('١:٠٥ م');
    expect(patterns.dateTime(INSTANT)).toBe('الأربعاء ١ يوليو — ١:٠٥ م');
    expect(oneCall.dateTime(INSTANT)).toBe('الأربعاء ١ يوليو — ١:٠٥ م');
  });

  describe('a date and time read in one call', () => {
    const MINUTE = 60_000;
    const HOUR = 60 * MINUTE;
    // Each of Cairo's clock changes of 2025-2026 (the last Friday of April at midnight, the
    // last Thursday of October at midnight), every 10 minutes from 3 hours before to 3 after.
    const changes = [
      '2025-04-24T22:00:00Z',
      '2025-10-30T21:00:00Z',
      '2026-04-23T22:00:00Z',
      '2026-10-29T21:00:00Z',
    ].flatMap((at) =>
      Array.from({ length: 37 }, (_, k) => new Date(Date.parse(at) - 3 * HOUR + k * 10 * MINUTE)),
    );
    // Two years in steps of 7 h 13 min, so every hour, half day and weekday comes round.
    const spread = Array.from(
      { length: 2500 },
      (_, k) => new Date(Date.parse('2025-01-01T00:00:00Z') + k * (7 * HOUR + 13 * MINUTE)),
    );
    // 4 changes of 37 instants (both ends included) plus 2500 make 2648. The step is 433 minutes,
    // which shares no factor with the 1440 of a day, so the times of day keep shifting.
    const instants = [...changes, ...spread];

    test.each([
      ['ar-EG', 'Africa/Cairo'],
      ['ar-EG', 'UTC'],
      ['en-US', 'Africa/Cairo'],
    ])('%s in %s gives what the two shapes give, for each instant', (locale, zone) => {
      const twoCalls = createDateTimePatterns(locale, zone);
      const oneCall = createDateTimePatterns(locale, zone, true);
      // Joined here by hand rather than with `twoCalls.dateTime`, so that method is put to the
      // test too.
      const expected = instants.map((d) => `${twoCalls.sessionDate(d)} — ${twoCalls.time(d)}`);
      expect(instants.map((d) => oneCall.dateTime(d))).toEqual(expected);
      expect(instants.map((d) => twoCalls.dateTime(d))).toEqual(expected);
    });

    // The December pair checks 12 at noon and at midnight: 22:00 UTC is 00:00 in Cairo, where the
    // date has already moved to the 22nd.
    test.each([
      // Either side of the spring change: 23:59 Thursday, then straight to 01:00 Friday.
      ['2026-04-23T21:59:00Z', 'الخميس ٢٣ أبريل — ١١:٥٩ م'],
      ['2026-04-23T22:00:00Z', 'الجمعة ٢٤ أبريل — ١:٠٠ ص'],
      // The autumn change: 23:59 summer time, then 23:00 again in winter time.
      ['2026-10-29T20:59:00Z', 'الخميس ٢٩ أكتوبر — ١١:٥٩ م'],
      ['2026-10-29T21:00:00Z', 'الخميس ٢٩ أكتوبر — ١١:٠٠ م'],
      ['2026-12-21T10:00:00Z', 'الاثنين ٢١ ديسمبر — ١٢:٠٠ م'],
      ['2026-12-21T22:00:00Z', 'الثلاثاء ٢٢ ديسمبر — ١٢:٠٠ ص'],
    ])('%s in Cairo is %j', (at, expected) => {
      expect(createDateTimePatterns('ar-EG', 'Africa/Cairo', true).dateTime(new Date(at))).toBe(
        expected,
      );
    });
  });

  // The `Intl` constructors reject the zone and nothing here catches it, so a bad zone shows up
  // before any date is formatted.
  test('an unknown time zone throws at creation', () => {
    expect(() => createDateTimePatterns('ar-EG', 'Mars/Olympus')).toThrow(RangeError);
  });
});
