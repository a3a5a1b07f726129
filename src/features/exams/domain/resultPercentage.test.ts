/*
 * Checks the reading of percentage texts and the pass mark, which includes 50 itself. "1e3" reads
 * as 0 although Number would accept it as 1000.
 */
import { isPassingPercentage, percentageValue } from './resultPercentage';

describe('the result percentage', () => {
  it.each([
    ['49.99', 49.99, false],
    ['50', 50, true],
    ['100.0', 100, true],
    ['0', 0, false],
    [' 72.5 ', 72.5, true],
    ['abc', 0, false],
    ['', 0, false],
    ['50%', 0, false],
    ['1e3', 0, false],
  ])('"%s" reads as %d, passing: %s', (text, value, passing) => {
    expect(percentageValue(text)).toBe(value);
    expect(isPassingPercentage(text)).toBe(passing);
  });
});
