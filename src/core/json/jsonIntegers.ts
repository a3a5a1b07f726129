import { JsonReadError } from './JsonReadError';
import type { JsonObject } from './jsonObject';

// Members that must be written as JSON integers. Unlike `reqInt`, nothing is truncated: 5.5 is
// refused, and so is 5.0 when the reply was read by `parseJsonStrictIntegers`. An integer too
// large to be held exactly is refused as well, since it would name another record.

function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** `value` when it is an integer held exactly, else undefined. */
export function jsonInteger(value: number): number | undefined {
  return isJsonInteger(value) ? value + 0 : undefined;
}

export function optJsonInteger(o: JsonObject, key: string): number | undefined {
  const value = Object.hasOwn(o, key) ? o[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) throw new JsonReadError(`${key}: expected an integer`);
  // -0 is written "0" again.
  return value + 0;
}

export function reqJsonInteger(o: JsonObject, key: string): number {
  const value = optJsonInteger(o, key);
  if (value === undefined) throw new JsonReadError(`${key}: required`);
  return value;
}
