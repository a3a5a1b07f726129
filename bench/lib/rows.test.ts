/*
 * Checks that a row script's verdict is taken from its final output line and refused unless that
 * line is well formed.
 */
import { readRowLine } from './rows';

describe('readRowLine', () => {
  it('reads the last line only', () => {
    const stdout =
      'warming up\n{"label":"early","value":"1","target":"1","pass":false}\n' +
      '{"label":"Mount","value":"1.1×","target":"≤ 1.2×","pass":true}\n';
    expect(readRowLine(stdout)).toEqual({
      label: 'Mount',
      value: '1.1×',
      target: '≤ 1.2×',
      pass: true,
    });
  });

  // Each case breaks one condition; the first has a valid verdict, but "done" follows it, so it no
  // longer counts.
  it.each([
    ['no JSON at the end', '{"label":"a","value":"1","target":"1","pass":true}\ndone'],
    ['a pass that is not a boolean', '{"label":"a","value":"1","target":"1","pass":"yes"}'],
    ['a missing label', '{"value":"1","target":"1","pass":true}'],
    ['an empty output', ''],
  ])('refuses %s', (_name, stdout) => {
    expect(readRowLine(stdout)).toBeUndefined();
  });
});
