/*
 * Checks that one Arabic letter is enough to turn off left-to-right layout, even in a line of
 * code, and that blank texts give false too.
 */
import { readsLeftToRight } from './readsLeftToRight';

describe('readsLeftToRight', () => {
  it.each([
    ['1 2 3 4 5', true],
    ['0 1 2 3 4', true],
    ['3.5', true],
    ['marks.append(10)', true],
    ['if 50 <= grade <= 100:', true],
    ['Error', true],
    ['صح', false],
    ['غير صحيح', false],
    ['range(0, 10, 3) فيها كام رقم؟', false],
    ['مش هيطبع حاجة', false],
    ['   ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(readsLeftToRight(text)).toBe(expected);
  });
});
