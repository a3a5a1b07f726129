/*
 * Pins the Arabic texts of `CairoFormat` against the real `Intl`, so the run needs an engine with
 * ar-EG data and Egypt's summer-time rules. Most cases are tables of an ISO text and the text
 * expected on screen. A text without a zone designator must come out with its own clock fields,
 * while one with a designator is moved to Cairo time. `relative` instead compares instants, with
 * `now` passed in or read from the device clock. The tests share one imported module, so its
 * formatters and the kept `dateTime` texts live on from test to test.
 */
import { JsonReadError } from '../json/JsonReadError';
import { CairoFormat } from './CairoFormat';

/**
 * The Arabic letter mark, an invisible direction character that ar-EG formatting puts before the
 * minus sign. Written as an escape so that it can be seen in the expected texts.
 */
const ALM = '\u061C';

// A date alone counts as midnight, and the 12-hour cycle shows hour 0 as 12, never 0. Seconds and
// fractions are dropped, not rounded: 23:59:59 stays 11:59.
describe('CairoFormat.sessionDate and time, text without a zone designator (shown as written)', () => {
  test.each([
    ['2026-07-01T10:00:00', 'الأربعاء ١ يوليو', '١٠:٠٠ ص'],
    ['2026-01-15', 'الخميس ١٥ يناير', '١٢:٠٠ ص'],
    ['2026-12-25 08:07:00', 'الجمعة ٢٥ ديسمبر', '٨:٠٧ ص'],
    ['2026-07-01T00:00:00', 'الأربعاء ١ يوليو', '١٢:٠٠ ص'],
    ['2026-07-01T00:05:00', 'الأربعاء ١ يوليو', '١٢:٠٥ ص'],
    ['2026-07-01T12:00:00', 'الأربعاء ١ يوليو', '١٢:٠٠ م'],
    ['2026-07-01T23:59:59', 'الأربعاء ١ يوليو', '١١:٥٩ م'],
    ['2026-02-28T13:45', 'السبت ٢٨ فبراير', '١:٤٥ م'],
    ['2026-03-29T18:30:00.999', 'الأحد ٢٩ مارس', '٦:٣٠ م'],
    ['2026-05-11T21:10:00', 'الاثنين ١١ مايو', '٩:١٠ م'],
    ['2026-06-09T11:11:00', 'الثلاثاء ٩ يونيو', '١١:١١ ص'],
    // Cairo's clocks skip this hour; a device in Cairo must still show it as written.
    ['2026-04-24T00:30:00', 'الجمعة ٢٤ أبريل', '١٢:٣٠ ص'],
  ])('%j → %j, %j', (text, date, time) => {
    expect(CairoFormat.sessionDate(text)).toBe(date);
    expect(CairoFormat.time(text)).toBe(time);
  });
});

// The offset is applied first, then Cairo's: 09:00-04:00 is 13:00 UTC, shown as 4:00 PM in summer.
// In spring, 21:59 UTC is 23:59 at UTC+2 and one minute later is 01:00 on Friday at UTC+3.
describe('CairoFormat.sessionDate and time, text with a zone designator (shown in Cairo time)', () => {
  test.each([
    // Summer time, UTC+3.
    ['2026-07-01T10:00:00Z', 'الأربعاء ١ يوليو', '١:٠٠ م'],
    ['2026-07-01T22:30:00Z', 'الخميس ٢ يوليو', '١:٣٠ ص'],
    ['2026-07-01T09:00:00-04:00', 'الأربعاء ١ يوليو', '٤:٠٠ م'],
    // Winter, UTC+2.
    ['2026-01-15T10:00:00Z', 'الخميس ١٥ يناير', '١٢:٠٠ م'],
    ['2026-01-15T15:00:00+03:00', 'الخميس ١٥ يناير', '٢:٠٠ م'],
    ['2026-01-15T12:00:00+02:00', 'الخميس ١٥ يناير', '١٢:٠٠ م'],
    ['2026-01-15T22:00:00Z', 'الجمعة ١٦ يناير', '١٢:٠٠ ص'],
    // Either side of the spring change (Friday 24 April, midnight) and the autumn one.
    ['2026-04-23T21:59:00Z', 'الخميس ٢٣ أبريل', '١١:٥٩ م'],
    ['2026-04-23T22:00:00Z', 'الجمعة ٢٤ أبريل', '١:٠٠ ص'],
    ['2026-10-29T20:59:00Z', 'الخميس ٢٩ أكتوبر', '١١:٥٩ م'],
    ['2026-10-29T21:00:00Z', 'الخميس ٢٩ أكتوبر', '١١:٠٠ م'],
    ['2026-08-15Z', 'السبت ١٥ أغسطس', '٣:٠٠ ص'],
  ])('%j → %j, %j', (text, date, time) => {
    expect(CairoFormat.sessionDate(text)).toBe(date);
    expect(CairoFormat.time(text)).toBe(time);
  });

  test('the weekday is not followed by a comma', () => {
    expect(CairoFormat.sessionDate('2026-11-12T10:00:00Z')).toBe('الخميس ١٢ نوفمبر');
    // Covers the Arabic comma and the Latin one, either of which `Intl` may place after the
    // weekday when it joins the fields itself.
    expect(CairoFormat.sessionDate('2026-09-07T10:00:00Z')).not.toMatch(/[،,]/);
  });
});

// Blank texts return before parsing; `sessionDate` has no such check and lets the parser raise.
describe('CairoFormat.time and dateTime, absent values', () => {
  test.each([undefined, null, '', '  '])('%j → ""', (text) => {
    expect(CairoFormat.time(text)).toBe('');
    expect(CairoFormat.dateTime(text)).toBe('');
  });
});

describe('CairoFormat.dateTime', () => {
  test.each([
    ['2026-07-01T10:00:00Z', 'الأربعاء ١ يوليو — ١:٠٠ م'],
    ['2026-07-01T22:30:00Z', 'الخميس ٢ يوليو — ١:٣٠ ص'],
    ['2026-10-08 19:05', 'الخميس ٨ أكتوبر — ٧:٠٥ م'],
  ])('%j → %j', (text, expected) => {
    expect(CairoFormat.dateTime(text)).toBe(expected);
  });
});

// Some of these have the right form but impossible values. Plain `Date` arithmetic would roll 30
// February 2026 over to 2 March, so the parser must reject it. `dateTime` keeps a text only after
// formatting succeeds, so a bad one raises on each call.
describe('CairoFormat, texts that are not ISO-8601', () => {
  test.each(['tomorrow', '2026-13-01', '2026-02-30T10:00:00', '2026-07-01T25:00', '01/07/2026'])(
    '%j raises a JsonReadError',
    (text) => {
      expect(() => CairoFormat.sessionDate(text)).toThrow(JsonReadError);
      expect(() => CairoFormat.time(text)).toThrow(JsonReadError);
      expect(() => CairoFormat.dateTime(text)).toThrow(JsonReadError);
      expect(() => CairoFormat.relative(text)).toThrow(JsonReadError);
    },
  );

  test('sessionDate of an empty text raises a JsonReadError', () => {
    expect(() => CairoFormat.sessionDate('')).toThrow(JsonReadError);
  });
});

// Remainders are cut, so 90 minutes ahead reads as 1 hour. A delta of 0 counts as future, because
// only a negative one is past. Days are 24-hour spans, not calendar days: one millisecond short of
// 48 hours ago is still "yesterday". Counts appear in Western digits, as they are put into the
// phrase without a number formatter.
describe('CairoFormat.relative', () => {
  const NOW = new Date('2026-07-01T12:00:00Z');
  const SECOND = 1_000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // `toISOString` ends in Z and keeps milliseconds, so the cases do not depend on the device's
  // zone and the one-millisecond edges survive.
  const at = (deltaMs: number) => new Date(NOW.getTime() + deltaMs).toISOString();

  test.each([
    [0, 'بعد لحظات'],
    [-1, 'الآن'],
    [-59 * SECOND, 'الآن'],
    [-(MINUTE - 1), 'الآن'],
    [-MINUTE, 'منذ 1 دقيقة'],
    [59 * SECOND, 'بعد لحظات'],
    [MINUTE, 'بعد 1 دقيقة'],
    [-(HOUR - 1), 'منذ 59 دقيقة'],
    [-HOUR, 'منذ 1 ساعة'],
    [90 * MINUTE, 'بعد 1 ساعة'],
    [-(DAY - 1), 'منذ 23 ساعة'],
    [DAY - 1, 'بعد 23 ساعة'],
    [-DAY, 'أمس'],
    [-30 * HOUR, 'أمس'],
    [DAY, 'غداً'],
    [-(2 * DAY - 1), 'أمس'],
    [-2 * DAY, 'أول أمس'],
    [49 * HOUR, 'بعد يومين'],
    [-3 * DAY, 'منذ 3 يوم'],
    [3 * DAY - 1, 'بعد يومين'],
    [-5 * DAY, 'منذ 5 يوم'],
    [5 * DAY + 23 * HOUR, 'بعد 5 يوم'],
    [-400 * DAY, 'منذ 400 يوم'],
  ])('%d ms from now → %j', (delta, expected) => {
    expect(CairoFormat.relative(at(delta), NOW)).toBe(expected);
  });

  test('compares instants across zone designators', () => {
    // 13:00+02:00 is 11:00 UTC, one hour before `NOW`; 17:30+03:00 is 14:30 UTC, two and a half
    // hours after it.
    expect(CairoFormat.relative('2026-07-01T13:00:00+02:00', NOW)).toBe('منذ 1 ساعة');
    expect(CairoFormat.relative('2026-07-01T17:30:00+03:00', NOW)).toBe('بعد 2 ساعة');
  });

  test('a text without a designator is device-local time', () => {
    // Month 6 is July. Built from local fields, so both sides of the comparison use the device's
    // zone and the test holds wherever it runs.
    const localNoon = new Date(2026, 6, 1, 12, 0, 0);
    expect(CairoFormat.relative('2026-07-01T14:30:00', localNoon)).toBe('بعد 2 ساعة');
    expect(CairoFormat.relative('2026-06-30 12:00', localNoon)).toBe('أمس');
  });

  describe('without an explicit now', () => {
    afterEach(() => jest.useRealTimers());

    test('uses the device clock', () => {
      // Fake timers also replace `Date`, which the default value of `now` reads at each call.
      jest.useFakeTimers({ now: NOW });
      expect(CairoFormat.relative('2026-07-01T11:55:00Z')).toBe('منذ 5 دقيقة');
    });
  });
});

// At most three decimals: 999.9999 carries over to 1,000. Values closer to zero than 0.0005 are
// replaced by 0, which removes the sign of -0.0001 and -0, while 0.0005 itself rounds up to 0.001.
describe('CairoFormat.number', () => {
  test.each([
    [1234.5678, '١٬٢٣٤٫٥٦٨'],
    [0, '٠'],
    [-0, '٠'],
    [-0.0001, '٠'],
    [0.0005, '٠٫٠٠١'],
    [7, '٧'],
    [12, '١٢'],
    [2.5, '٢٫٥'],
    [1234567, '١٬٢٣٤٬٥٦٧'],
    [999.9999, '١٬٠٠٠'],
    [-42, `${ALM}-٤٢`],
    [-1234.5, `${ALM}-١٬٢٣٤٫٥`],
  ])('%d → %j', (n, expected) => {
    expect(CairoFormat.number(n)).toBe(expected);
  });
});
