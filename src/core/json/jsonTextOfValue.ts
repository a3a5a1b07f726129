import { JsonReadError } from './JsonReadError';
import type { JsonObject } from './jsonObject';
import { sentNumberOf } from './SentNumber';

/**
 * A text that may also arrive as a number: a string as it stands, a number as its text as sent
 * (10 → "10", 85.5 → "85.5", 85.0 → "85.0"). Messages name the member, never its value.
 */
export function optTextOfValue(o: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(o, key) ? o[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  const n = sentNumberOf(value);
  if (n === undefined) throw new JsonReadError(`${key}: expected a string or a number`);
  return n.text;
}
