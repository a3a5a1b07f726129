/*
 * Checks that a number keeps the form it had in the reply: each literal goes through the strict
 * parser as text, then through the member reader.
 */
import { JsonReadError } from './JsonReadError';
import { optSentNumber, sentNumberOf } from './SentNumber';
import { parseJsonStrictIntegers } from './strictIntegerJson';

const FAILS = 'fails';

// [member as written on the wire, text shown, value]
test.each([
  ['20', '20', 20],
  ['20.0', '20.0', 20],
  ['20.00', '20.0', 20],
  ['2e1', '20.0', 20],
  ['85.5', '85.5', 85.5],
  ['85.50', '85.5', 85.5],
  ['0.0', '0.0', 0],
  ['-0', '0', 0],
  ['-0.0', '0.0', 0],
  ['-7.0', '-7.0', -7],
  ['1.5e-7', '1.5e-7', 1.5e-7],
  ['1e21', '1e+21', 1e21],
])('%s shows as %s', (written, text, value) => {
  // The literal is placed in the JSON text because a JavaScript number 20.0 is already 20 and has
  // lost its point.
  const o = parseJsonStrictIntegers(`{"m": ${written}}`) as Record<string, unknown>;
  expect(optSentNumber(o, 'm')).toEqual({ value, text });
});

// Absent and null read as undefined, while 1e400 overflows to Infinity and is refused as not
// finite.
test.each([
  ['missing', '{}', undefined],
  ['null', '{"m": null}', undefined],
  ['a numeric text', '{"m": "20.0"}', FAILS],
  ['a boolean', '{"m": true}', FAILS],
  ['too large to hold', '{"m": 1e400}', FAILS],
])('%s', (_case, json, expected) => {
  const read = () => optSentNumber(parseJsonStrictIntegers(json) as Record<string, unknown>, 'm');
  if (expected === FAILS) expect(read).toThrow(JsonReadError);
  else expect(read()).toBe(expected);
});

test('a reply read by JSON.parse cannot tell 20.0 from 20', () => {
  expect(sentNumberOf(JSON.parse('20.0'))).toEqual({ value: 20, text: '20' });
});
