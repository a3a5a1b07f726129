/*
 * Holds the strict parser against `JSON.parse`: fixed rows pin where a number becomes a
 * `WrittenAsFraction`, and random input checks that the two agree everywhere else. `asPlainJson`
 * removes the intended difference, and `outcome` turns a throw into a value that can be compared.
 */
import * as fc from 'fast-check';

import { parseJsonStrictIntegers, WrittenAsFraction } from './strictIntegerJson';

/** The parse with every `WrittenAsFraction` turned back into its number. */
function asPlainJson(value: unknown): unknown {
  // Must come before the object branch, which would otherwise unpack the instance into a plain
  // object with `value` and `text`.
  if (value instanceof WrittenAsFraction) return value.value;
  if (Array.isArray(value)) return value.map(asPlainJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asPlainJson(v)]));
  }
  return value;
}

function outcome(parse: () => unknown): unknown {
  try {
    return { value: parse() };
  } catch (error) {
    // Keeps just the error's name, since the two parsers word their messages differently.
    return { error: (error as Error).name };
  }
}

test.each([
  ['5', 5],
  ['-0', -0],
  ['5.0', new WrittenAsFraction(5, '5.0')],
  ['5e0', new WrittenAsFraction(5, '5e0')],
  ['-1.25E+2', new WrittenAsFraction(-125, '-1.25E+2')],
  [
    ' {"id": 12, "w": 1.0, "list": [1, 2.5, "3.0"], "n": null, "t": true} ',
    {
      id: 12,
      w: new WrittenAsFraction(1, '1.0'),
      list: [1, new WrittenAsFraction(2.5, '2.5'), '3.0'],
      n: null,
      t: true,
    },
  ],
  ['"a\\u0041\\n\\"b"', 'aA\n"b'],
  ['{"a": 1, "a": 2}', { a: 2 }],
])('%s', (text, expected) => {
  expect(parseJsonStrictIntegers(text)).toEqual(expected);
});

test('a "__proto__" member stays a member and does not change the prototype', () => {
  const parsed = parseJsonStrictIntegers('{"__proto__": {"polluted": 1}}') as object;
  expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
  expect((parsed as { polluted?: number }).polluted).toBeUndefined();
});

test.each([
  '',
  '{',
  '[1,]',
  '{"a":1,}',
  '01',
  '1.',
  '.5',
  '+1',
  'nul',
  '"\u0001"',
  '{"a" 1}',
  '1 2',
  "'a'",
  'NaN',
])('refuses %j as JSON.parse does', (text) => {
  // Proves that the row really is malformed before the strict parser is held to it.
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
  expect(() => parseJsonStrictIntegers(text)).toThrow(SyntaxError);
});

test('reads any JSON text as JSON.parse does, fractions aside', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      // The indent puts line breaks and spaces between tokens, so whitespace skipping is exercised
      // as well.
      const text = JSON.stringify(value, null, 1);
      expect(asPlainJson(parseJsonStrictIntegers(text))).toEqual(JSON.parse(text));
    }),
  );
  // Arbitrary strings are mostly not JSON, so this run mainly compares refusals.
  fc.assert(
    fc.property(fc.string(), (text) => {
      const mine = outcome(() => asPlainJson(parseJsonStrictIntegers(text)));
      expect(mine).toEqual(outcome(() => JSON.parse(text)));
    }),
  );
});
