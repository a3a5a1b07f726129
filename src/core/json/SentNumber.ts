import { JsonReadError } from './JsonReadError';
import type { JsonObject } from './jsonObject';
import { WrittenAsFraction } from './strictIntegerJson';

/**
 * A JSON number held as sent, integer or decimal. `text` is how it is shown: its shortest decimal
 * form, in which a whole decimal keeps its point and zero (20 → "20", 20.0 → "20.0",
 * 85.50 → "85.5"). Only a reply read from its text can tell 20.0 from 20.
 */
export interface SentNumber {
  readonly value: number;
  readonly text: string;
}

/** The number `value` holds as sent, or undefined when it is not a finite JSON number. */
export function sentNumberOf(value: unknown): SentNumber | undefined {
  const decimal = value instanceof WrittenAsFraction;
  const n = decimal ? value.value : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  // -0 is written "0" again; past 1e21 the shortest form has an exponent and no point to keep.
  const shortest = String(n + 0);
  const keepsPoint = decimal && Number.isInteger(n) && Math.abs(n) < 1e21;
  return Object.freeze({ value: n + 0, text: keepsPoint ? `${shortest}.0` : shortest });
}

export function optSentNumber(o: JsonObject, key: string): SentNumber | undefined {
  const value = Object.hasOwn(o, key) ? o[key] : undefined;
  if (value === undefined || value === null) return undefined;
  const n = sentNumberOf(value);
  if (n === undefined) throw new JsonReadError(`${key}: expected a number`);
  return n;
}
