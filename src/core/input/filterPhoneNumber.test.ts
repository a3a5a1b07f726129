/*
 * Checks the phone filter on whole texts, as a paste delivers them, and on one number typed key by
 * key.
 */
import { filterPhoneNumber } from './filterPhoneNumber';

describe('filterPhoneNumber', () => {
  // "+20 100 000 0001" is first compacted to "+201000000001", then "+20" becomes "0". In
  // "010+2000000" the prefix is not at the start, so only the "+" goes and ten digits remain.
  it.each([
    ['a plain number', '01000000001', '01000000001'],
    ['a pasted international number with spaces', '+20 100 000 0001', '01000000001'],
    ['the 00 form of the prefix', '0020 100 000 0001', '01000000001'],
    ['dashes between the groups', '010-0000-0001', '01000000001'],
    ['the prefix and dashes together', '+20-100-000-0001', '01000000001'],
    ['a no-break space from a copied text', '0100\u00A0000\u00A00001', '01000000001'],
    ['eastern digits with the prefix', '+٢٠ ١٠٠ ٠٠٠ ٠٠٠١', '01000000001'],
    ['a bare leading 20, left as it is', '20100000000', '20100000000'],
    ['letters among the digits', '01a0b00000001', '01000000001'],
    ['more than eleven digits', '0100000000123', '01000000001'],
    ['a prefix that is not at the start', '010+2000000', '0102000000'],
    ['an empty text', '', ''],
  ])('%s: "%s" → "%s"', (_case, typed, kept) => {
    expect(filterPhoneNumber(typed)).toBe(kept);
  });

  it('keeps "+" and "+2" while the prefix is typed by hand, then turns "+20" into "0"', () => {
    const steps: string[] = [];
    let field = '';
    // Each result is fed back with the next key, as a field does. Dropping the lone "+" would
    // leave "20…", which is not rewritten.
    for (const key of '+201000000001') {
      field = filterPhoneNumber(field + key);
      steps.push(field);
    }
    expect(steps.slice(0, 4)).toEqual(['+', '+2', '0', '01']);
    expect(field).toBe('01000000001');
  });
});
