// Each test loads a fresh copy of CairoFormat, since the formatters are built once per process.
type CairoFormatModule = typeof import('./CairoFormat');

/**
 * Both real constructors are taken before a spy replaces the properties on `Intl`. The stubs build
 * through these, since calling `Intl.DateTimeFormat` inside its own mock would enter the mock
 * again.
 */
const RealDateTimeFormat = Intl.DateTimeFormat;
const RealNumberFormat = Intl.NumberFormat;
const ARABIC = 'ar-EG';
// Pinned so the expected fallback texts do not depend on the machine's locale.
const DEFAULT_LOCALE = 'en-US';

/**
 * `isolateModules` gives the import its own module registry, so the load-once results, the
 * default-locale patterns and the `initialized` flag all start empty. Importing builds no
 * formatter; the first format call or `initialize` does, so a stub has to be in place by then.
 */
function freshCairoFormat(): CairoFormatModule['CairoFormat'] {
  let loaded: CairoFormatModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<CairoFormatModule>('./CairoFormat');
  });
  if (!loaded) throw new Error('CairoFormat did not load');
  return loaded.CairoFormat;
}

type Locales = Intl.LocalesArgument;
type DateTimeOptions = Intl.DateTimeFormatOptions | undefined;

/**
 * Only the exact locale `ar-EG` goes to `arabic`. An undefined locale, which the fallback patterns
 * pass, becomes `en-US`. The mock also serves `new`, because a constructor that returns an object
 * yields that object.
 */
function stubDateTimeFormat(arabic: (options: DateTimeOptions) => Intl.DateTimeFormat) {
  return jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((locales?: Locales, options?: DateTimeOptions) =>
      locales === ARABIC
        ? arabic(options)
        : new RealDateTimeFormat(locales ?? DEFAULT_LOCALE, options),
    );
}

/**
 * The cases hit different guards. A throwing constructor and an `en-GB` result that
 * `requireArabic` rejects both end as null in `loadOnce`. The third passes that check and fails
 * only while formatting, so the catch in `formatShape` has to handle it.
 */
const missingArabicDates: [string, (options: DateTimeOptions) => Intl.DateTimeFormat][] = [
  [
    'the constructor throws',
    () => {
      throw new RangeError('Incorrect locale information provided');
    },
  ],
  [
    'the engine quietly resolves to another locale',
    (options) => new RealDateTimeFormat('en-GB', options),
  ],
  [
    'formatting throws',
    (options) => {
      const formatter = new RealDateTimeFormat(ARABIC, options);
      const fail = () => {
        throw new TypeError('locale data not loaded');
      };
      // The spies sit on this one instance, so the default-locale formatters keep working.
      jest.spyOn(formatter, 'format').mockImplementation(fail);
      jest.spyOn(formatter, 'formatToParts').mockImplementation(fail);
      return formatter;
    },
  ],
];

// Without this a stub would reach later tests, and the last one needs the real ar-EG formatters.
afterEach(() => jest.restoreAllMocks());

describe('CairoFormat without ar-EG date data', () => {
  test.each(missingArabicDates)(
    'when %s, dates use the default locale in the same shapes and zones',
    (_name, arabic) => {
      stubDateTimeFormat(arabic);
      const format = freshCairoFormat();
      // 22:30 UTC is 01:30 the next day in Cairo's summer time (UTC+3), so the fallback must keep
      // the Cairo zone as well as the day-before-month order.
      expect(format.sessionDate('2026-07-01T22:30:00Z')).toBe('Thursday 2 July');
      expect(format.time('2026-07-01T22:30:00Z')).toBe('1:30 AM');
      expect(format.time('2026-07-01T12:00:00')).toBe('12:00 PM');
      expect(format.dateTime('2026-01-15T10:00:00Z')).toBe('Thursday 15 January — 12:00 PM');
    },
  );

  // `formatShape` parses the text before it asks for any patterns and outside its try, so the
  // parse error reaches the caller.
  test('an unparsable text still raises, not a fallback text', () => {
    stubDateTimeFormat(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    const format = freshCairoFormat();
    expect(() => format.sessionDate('soon')).toThrow('Not an ISO-8601 date-time');
  });
});

describe('CairoFormat without ar-EG number data', () => {
  test.each([
    [
      'the constructor throws',
      (): Intl.NumberFormat => {
        throw new RangeError('Incorrect locale information provided');
      },
    ],
    [
      'the engine quietly resolves to another locale',
      (options?: Intl.NumberFormatOptions) => new RealNumberFormat('en-US', options),
    ],
  ])('when %s, number gives the plain text', (_name, arabic) => {
    // Numbers have no default-locale step: a null formatter leads straight to `String(n)`. That is
    // why 1234.5678 keeps its fourth decimal and gets no grouping.
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation((locales?: Locales, options?: Intl.NumberFormatOptions) =>
        locales === ARABIC ? arabic(options) : new RealNumberFormat(locales, options),
      );
    const format = freshCairoFormat();
    expect(format.number(1234.5678)).toBe('1234.5678');
    expect(format.number(-3)).toBe('-3');
    expect(format.number(0)).toBe('0');
  });
});

describe('CairoFormat.initialize', () => {
  const arabicDateCalls = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(([locales]) => locales === ARABIC).length;

  test('prepares the formatters once; a second call does nothing', async () => {
    const spy = stubDateTimeFormat((options) => new RealDateTimeFormat(ARABIC, options));
    const format = freshCairoFormat();
    expect(format.isInitialized()).toBe(false);

    await format.initialize();
    expect(format.isInitialized()).toBe(true);
    // Compared with itself later, so the test does not depend on how many formatters a set of
    // patterns needs.
    const built = arabicDateCalls(spy);
    expect(built).toBeGreaterThan(0);

    await format.initialize();
    expect(format.sessionDate('2026-07-01T10:00:00Z')).toBe('الأربعاء ١ يوليو');
    expect(arabicDateCalls(spy)).toBe(built);
  });

  test('swallows a failure, sets the flag and never retries', async () => {
    const spy = stubDateTimeFormat(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    const format = freshCairoFormat();

    await expect(format.initialize()).resolves.toBeUndefined();
    expect(format.isInitialized()).toBe(true);
    // The first constructor call throws and ends the load, and the kept null stops the later
    // formats from trying ar-EG again.
    const attempts = arabicDateCalls(spy);

    expect(format.sessionDate('2026-07-01T10:00:00Z')).toBe('Wednesday 1 July');
    expect(format.time('2026-07-01T10:00:00Z')).toBe('1:00 PM');
    await format.initialize();
    expect(arabicDateCalls(spy)).toBe(attempts);
  });

  // `initialize` only warms up: each format loads its own formatters on first use.
  test('formats are available before initialize', () => {
    const format = freshCairoFormat();
    expect(format.time('2026-07-01T10:00:00Z')).toBe('١:٠٠ م');
    expect(format.number(1234.5)).toBe('١٬٢٣٤٫٥');
  });
});
