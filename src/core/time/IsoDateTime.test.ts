import { JsonReadError } from '../json/JsonReadError';
import { hasZoneDesignator, parseIsoDateTime, wallClockAsUtc } from './IsoDateTime';

describe('hasZoneDesignator', () => {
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
  test.each([
    ['2026-07-01T10:00:00Z', Date.UTC(2026, 6, 1, 10)],
    ['2026-07-01T10:00:00+02:00', Date.UTC(2026, 6, 1, 8)],
    ['2026-07-01T10:00:00-03:30', Date.UTC(2026, 6, 1, 13, 30)],
  ])('%j is the instant it names', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  test('a text without a designator is device-local time', () => {
    expect(parseIsoDateTime('2026-07-01 10:15:30')).toEqual(new Date(2026, 6, 1, 10, 15, 30));
  });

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
