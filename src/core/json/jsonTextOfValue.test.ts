/*
 * Parses every spelling as wire text before reading it, because "85.0" keeps its last digit only
 * if the parser saw the text.
 */
import { JsonReadError } from './JsonReadError';
import { optTextOfValue } from './jsonTextOfValue';
import { parseJsonStrictIntegers } from './strictIntegerJson';

const FAILS = 'fails';

// [member as written on the wire, expected]
test.each([
  ['"7.50"', '7.50'],
  ['""', ''],
  ['10', '10'],
  ['85.5', '85.5'],
  ['85.0', '85.0'],
  ['null', undefined],
  ['true', FAILS],
  ['[]', FAILS],
  ['{}', FAILS],
])('%s', (written, expected) => {
  const o = parseJsonStrictIntegers(`{"m": ${written}}`) as Record<string, unknown>;
  // Wrapped in a function so `toThrow` gets to catch the error.
  const read = () => optTextOfValue(o, 'm');
  if (expected === FAILS) expect(read).toThrow(JsonReadError);
  else expect(read()).toBe(expected);
});
