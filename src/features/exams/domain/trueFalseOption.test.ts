/*
 * Checks that a negating word wins over "صح" in the same body, and that bodies with neither, such
 * as "True", give false.
 */
import { isTrueOption } from './trueFalseOption';

describe('isTrueOption', () => {
  it.each([
    ['صح', true],
    ['صحيح', true],
    ['العبارة صحيحة', true],
    ['غير صحيح', false],
    ['خطأ', false],
    ['خطأ وليس صح', false],
    ['غلط', false],
    ['True', false],
    ['', false],
  ])('%s → %s', (body, expected) => {
    expect(isTrueOption(body)).toBe(expected);
  });
});
