/*
 * Pins down the arithmetic behind the benchmark figures: medians, ratios of paired runs, and the
 * time covered by overlapping requests within a window.
 */
import { coveredTime, median, pairedRatios } from './stats';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 10, 100], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow();
  });
});

describe('pairedRatios', () => {
  it('divides each run by its partner, not medians by medians', () => {
    // Medians would give 20 / 10 = 2; the pairs give 1, 3 and 0.5.
    expect(pairedRatios([10, 30, 20], [10, 10, 40])).toEqual({ median: 1, min: 0.5, max: 3 });
  });

  // Without the refusal, the unmatched run would be divided by undefined and put NaN into the
  // spread.
  it('refuses runs that do not pair up', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow();
  });
});

describe('coveredTime', () => {
  const window = { start: 100, end: 200 };
  // The separate intervals are given out of order on purpose: merging them unsorted would lose the
  // earlier one. In the clipping case 100–120 and 190–200 remain, 20 + 10 = 30. In the nested case
  // the shorter interval must not pull the end back from 190 to 130.
  it.each([
    ['no requests', [], 0],
    ['one inside', [{ start: 110, end: 130 }], 20],
    [
      'overlapping ones once',
      [
        { start: 110, end: 150 },
        { start: 120, end: 160 },
      ],
      50,
    ],
    [
      'separate ones each',
      [
        { start: 150, end: 160 },
        { start: 110, end: 120 },
      ],
      20,
    ],
    [
      'only the part inside the window',
      [
        { start: 50, end: 120 },
        { start: 190, end: 400 },
      ],
      30,
    ],
    ['nothing of one outside', [{ start: 10, end: 90 }], 0],
    [
      'one nested in another once',
      [
        { start: 110, end: 190 },
        { start: 120, end: 130 },
      ],
      80,
    ],
  ])('counts %s', (_name, intervals, expected) => {
    expect(coveredTime(intervals, window)).toBe(expected);
  });
});
