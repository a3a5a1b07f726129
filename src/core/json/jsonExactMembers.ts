import { JsonReadError } from './JsonReadError';
import type { JsonObject } from './jsonObject';
import { optNumber } from './jsonMembers';

// Readers for members the backend must send exactly: an integer that is not to be truncated, and
// a text that may also arrive as a number. Messages name the member, never its value.

/** A JSON integer (12, 12.0); a number with a fraction makes the reply unreadable. */
export function optExactInt(o: JsonObject, key: string): number | undefined {
  const value = optNumber(o, key);
  if (value === undefined) return undefined;
  if (!Number.isInteger(value)) throw new JsonReadError(`${key}: expected an integer`);
  return value + 0;
}

export function reqExactInt(o: JsonObject, key: string): number {
  const value = optExactInt(o, key);
  if (value === undefined) throw new JsonReadError(`${key}: required`);
  return value;
}

/**
 * A string as it stands, or a number as its shortest decimal text (10 → "10", 85.5 → "85.5").
 * The platform's JSON parser keeps no trailing zeros, so 85.0 on the wire reads as "85".
 */
export function optTextOfValue(o: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(o, key) ? o[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  throw new JsonReadError(`${key}: expected a string or a number`);
}

/** The text form of a number as the backend sent it. */
export function numberText(value: number): string {
  return String(value + 0);
}
