/*
 * Checks the phone field's message for good, empty and malformed numbers.
 */
import { phoneNumberError } from './phoneNumberError';

/**
 * Compared character for character with the returned message, so a change of wording must be made
 * in both places.
 */
const WRONG = 'رقم غير صحيح — لازم 11 رقم يبدأ بـ01';

describe('phoneNumberError', () => {
  // Text of spaces alone trims to empty and follows the empty rule. "0101" fails even when
  // optional, because optional excuses only an empty field.
  it.each<[string, string, boolean, string | undefined]>([
    ['eleven digits starting with 01', '01012345678', true, undefined],
    ['spaces around a good number', '  01012345678 ', true, undefined],
    ['an empty required number', '', true, 'اكتب رقم الهاتف'],
    ['only spaces in a required number', '   ', true, 'اكتب رقم الهاتف'],
    ['an empty optional number', '', false, undefined],
    ['only spaces in an optional number', '  ', false, undefined],
    ['ten digits', '0101234567', true, WRONG],
    ['twelve digits', '010123456789', true, WRONG],
    ['eleven digits starting with 11', '11012345678', true, WRONG],
    ['four digits in an optional number', '0101', false, WRONG],
  ])('%s', (_case, text, required, expected) => {
    expect(phoneNumberError(text, required)).toBe(expected);
  });
});
