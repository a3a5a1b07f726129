import { getRandomValues } from 'expo-crypto';

const UINT32_RANGE = 2 ** 32;

/** A fraction in [0, 1) from the platform's cryptographically secure source. */
export function secureRandomFraction(): number {
  const [value = 0] = getRandomValues(new Uint32Array(1));
  return value / UINT32_RANGE;
}
