/*
 * Table of value pairs for `structuralEquals`, with one expected answer per pair whichever side
 * comes first.
 */
import { structuralEquals } from './structuralEquals';

/**
 * Where both sides have one key holding undefined, the counts and the values agree, so the own-key
 * check alone tells them apart.
 */
const cases: [string, unknown, unknown, boolean][] = [
  ['same primitives', 'حضور', 'حضور', true],
  ['different primitives', 1, '1', false],
  ['undefined and null', undefined, null, false],
  ['NaN and NaN', NaN, NaN, true],
  ['equal nested records', { a: 1, b: [{ c: 'x' }] }, { a: 1, b: [{ c: 'x' }] }, true],
  ['a nested field differs', { a: 1, b: [{ c: 'x' }] }, { a: 1, b: [{ c: 'y' }] }, false],
  ['same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
  ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
  ['other keys of the same count', { a: undefined }, { b: undefined }, false],
  ['lists of different length', [1, 2], [1, 2, 3], false],
  ['list order matters', [1, 2], [2, 1], false],
  ['a list and an object with index keys', [1], { 0: 1 }, false],
  ['an object and null', {}, null, false],
];

test.each(cases)('%s', (_name, a, b, expected) => {
  expect(structuralEquals(a, b)).toBe(expected);
  // Swapped, because the keys walked are those of the first argument.
  expect(structuralEquals(b, a)).toBe(expected);
});
