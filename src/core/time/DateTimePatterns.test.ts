import { createDateTimePatterns } from './DateTimePatterns';

const realFormatToParts = Intl.DateTimeFormat.prototype.formatToParts;
const formatToPartsDescriptor = Object.getOwnPropertyDescriptor(
  Intl.DateTimeFormat.prototype,
  'formatToParts',
);

// 2026-07-01 13:05 in Cairo (summer time).
const INSTANT = new Date('2026-07-01T10:05:00Z');

type PartsMode = [string, () => void];

const brokenParts: PartsMode[] = [
  [
    'formatToParts missing',
    () => {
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
      jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
        this: Intl.DateTimeFormat,
        date,
      ) {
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

  test('keeps the fixed order where the locale puts the month first', () => {
    const patterns = createDateTimePatterns('en-US', 'UTC');
    expect(patterns.sessionDate(INSTANT)).toBe('Wednesday 1 July');
    expect(patterns.time(INSTANT)).toBe('10:05 AM');
  });

  test.each(brokenParts)('ar-EG keeps the exact shapes when %s', (_name, breakParts) => {
    const patterns = createDateTimePatterns('ar-EG', 'Africa/Cairo');
    breakParts();
    expect(patterns.sessionDate(INSTANT)).toBe('الأربعاء ١ يوليو');
    expect(patterns.time(INSTANT)).toBe('١:٠٥ م');
  });

  test('an unknown time zone throws at creation', () => {
    expect(() => createDateTimePatterns('ar-EG', 'Mars/Olympus')).toThrow(RangeError);
  });
});
