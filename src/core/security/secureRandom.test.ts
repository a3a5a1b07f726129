/*
 * Feeds fixed 32-bit values through a mocked random source and checks the fraction, including both
 * ends of the range: 0 gives 0, and the largest value stays below 1.
 */
import { getRandomValues } from 'expo-crypto';

import { secureRandomFraction } from './secureRandom';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
const fill = jest.mocked(getRandomValues);

it.each([
  [0, 0],
  [2 ** 31, 0.5],
  [2 ** 32 - 1, (2 ** 32 - 1) / 2 ** 32],
])('turns the secure 32-bit value %i into the fraction %f, below 1', (value, fraction) => {
  // Fills and returns the caller's own array, as the real function does.
  fill.mockImplementationOnce(<T>(array: T) => {
    (array as unknown as Uint32Array)[0] = value;
    return array;
  });
  expect(secureRandomFraction()).toBe(fraction);
  expect(fill).toHaveBeenLastCalledWith(expect.any(Uint32Array));
});
