/*
 * Checks how backend date texts become instants: whether a text ends in a zone designator, which
 * instant it names, and which texts raise a JsonReadError. Fixed tables pin known texts, while a
 * property test compares parseIsoDateTime with date-fns' parseISO as the reference for the zoned
 * backend shape. The wallClockAsUtc cases check that the written fields come back as UTC fields,
 * whatever zone the tests run in.
 */
import { parseISO } from 'date-fns/parseISO';
import * as fc from 'fast-check';

import { JsonReadError } from '../json/JsonReadError';
import { hasZoneDesignator, parseIsoDateTime, wallClockAsUtc } from './IsoDateTime';

describe('hasZoneDesignator', () => {
  // The row with a leading space and a final newline holds only because the text is trimmed first:
  // the pattern is anchored at the very end.
  test.each([
    ['2026-07-01T10:00:00Z', true],
    ['2026-07-01T10:00:00.250Z', true],
    ['2026-07-01 10:00:00Z', true],
    ['2026-07-01Z', true],
    ['2026-07-01T10:00:00+02:00', true],
    ['2026-07-01T10:00:00-0300', true],
    ['2026-07-01T10:00+03', true],
    ['20260701T100000+0200', true],
    [' 2026-07-01T10:00:00Z\n', true],
    ['2026-07-01', false],
    ['2026-07-01T10:00:00', false],
    ['2026-07-01 10:00', false],
    ['2026-07-01T10:00:00.123', false],
    ['20260701', false],
  ])('%j → %s', (text, expected) => {
    expect(hasZoneDesignator(text)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  // An offset is taken away to reach UTC: 10:00 at +02:00 is 08:00, and 10:00 at -03:30 is 13:30.
  // Date.UTC counts months from 0, so 6 is July.
  test.each([
    ['2026-07-01T10:00:00Z', Date.UTC(2026, 6, 1, 10)],
    ['2026-07-01T10:00:00+02:00', Date.UTC(2026, 6, 1, 8)],
    ['2026-07-01T10:00:00-03:30', Date.UTC(2026, 6, 1, 13, 30)],
  ])('%j is the instant it names', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  test('a text without a designator is device-local time', () => {
    // The expected value comes from the local Date constructor, so the test does not depend on the
    // machine's zone.
    expect(parseIsoDateTime('2026-07-01 10:15:30')).toEqual(new Date(2026, 6, 1, 10, 15, 30));
  });

  // None of these has the full zoned shape, so parseISO reads them all, and its Invalid Date
  // becomes the error.
  test.each([
    '',
    ' ',
    'tomorrow',
    '2026-13-01',
    '2026-02-30T10:00:00',
    '2026-07-01T25:00',
    '01/07/2026',
  ])('%j raises a JsonReadError', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(JsonReadError);
  });
});

describe('wallClockAsUtc', () => {
  // The bare date becomes "2026-07-01Z" on the way, which reads as midnight UTC.
  test.each([
    ['2026-07-01T10:15:30', Date.UTC(2026, 6, 1, 10, 15, 30)],
    ['2026-07-01 23:59', Date.UTC(2026, 6, 1, 23, 59)],
    ['2026-07-01', Date.UTC(2026, 6, 1)],
    // Skipped by Cairo's clocks (spring forward at midnight): the fields still stand as written.
    ['2026-04-24T00:30:00', Date.UTC(2026, 3, 24, 0, 30)],
  ])('%j keeps its fields', (text, expected) => {
    expect(wallClockAsUtc(text).getTime()).toBe(expected);
  });
});

describe('parseIsoDateTime of the backend shape', () => {
  // Padding keeps the fixed width the shape needs: 7 with n = 2 gives "07".
  const digits = (n: number, max: number) =>
    fc.integer({ min: 0, max }).map((v) => String(v).padStart(n, '0'));
  // Mostly valid texts, with months, days, hours, minutes, seconds and offsets out of range too.
  const backendText = fc
    .tuple(
      digits(4, 9999),
      digits(2, 13),
      digits(2, 32),
      digits(2, 25),
      digits(2, 61),
      fc.option(digits(2, 61)),
      fc.option(fc.stringMatching(/^\.\d{1,6}$/)),
      fc.oneof(fc.constant('Z'), fc.tuple(fc.constantFrom('+', '-'), digits(2, 15), digits(2, 60))),
    )
    .map(([y, mo, d, h, mi, s, fraction, zone]) => {
      // Without seconds the fraction is dropped too, so a text like "10:00.5" is not produced.
      const seconds = s === null ? '' : `:${s}${fraction ?? ''}`;
      const designator = typeof zone === 'string' ? zone : `${zone[0]}${zone[1]}:${zone[2]}`;
      return `${y}-${mo}-${d}T${h}:${mi}${seconds}${designator}`;
    });

  test('reads each text as parseISO does, or refuses it as parseISO does', () => {
    fc.assert(
      fc.property(backendText, (text) => {
        // parseIsoDateTime reads years from 1000 on with its own arithmetic, so this comparison is
        // what keeps the two from drifting apart. They refuse differently: parseISO returns an
        // Invalid Date, parseIsoDateTime throws.
        const expected = parseISO(text).getTime();
        if (Number.isNaN(expected)) {
          expect(() => parseIsoDateTime(text)).toThrow(JsonReadError);
        } else {
          expect(parseIsoDateTime(text).getTime()).toBe(expected);
        }
      }),
      { numRuns: 5000 },
    );
  });

  // Hour 24 is the end of the day, so 24:00 on 1 July is 00:00 on 2 July. The year 0999 takes the
  // parseISO path, hence its expected value.
  test.each([
    ['2026-12-21T05:21:00.000Z', Date.UTC(2026, 11, 21, 5, 21)],
    ['2028-02-29T23:59:59.999+02:00', Date.UTC(2028, 1, 29, 21, 59, 59, 999)],
    ['2026-07-01T24:00:00Z', Date.UTC(2026, 6, 2)],
    ['0999-07-01T10:00:00Z', parseISO('0999-07-01T10:00:00Z').getTime()],
  ])('%j is the instant it names', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  // 2027 is no leap year, April has 30 days, and hour 24 is accepted only with zero minutes and
  // seconds.
  test.each(['2027-02-29T10:00:00Z', '2026-04-31T10:00:00Z', '2026-07-01T24:00:01Z'])(
    '%j raises a JsonReadError',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(JsonReadError);
    },
  );
});
