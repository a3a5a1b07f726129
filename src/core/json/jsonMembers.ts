import { JsonReadError } from './JsonReadError';
import { readList } from './jsonList';
import { type JsonObject, within } from './jsonObject';
import { WrittenAsFraction } from './strictIntegerJson';

// Readers of one member of a JSON object. `req*` fails on a missing member, a null or a value of
// another JSON type; `opt*` reads a missing member and a null as undefined and still fails on a
// value of another type. Messages name the member, never its value (values can be personal data).

function member(o: JsonObject, key: string): unknown {
  // Own members only: "constructor" or "toString" must not be read from the prototype.
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string): JsonReadError {
  return new JsonReadError(`${key}: expected ${expected}`);
}

function missing(key: string): JsonReadError {
  return new JsonReadError(`${key}: required`);
}

/** A JSON number's value; a reply read from its text may write it "12.0" (`WrittenAsFraction`). */
function numberValue(value: unknown): number | undefined {
  const n = value instanceof WrittenAsFraction ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Truncates toward zero; `+ 0` turns -0 (from -0.5) into 0. */
function toInt(value: number): number {
  return Math.trunc(value) + 0;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const value = member(o, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a string');
  return value;
}

export function reqString(o: JsonObject, key: string): string {
  const value = optString(o, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** Any JSON number, "12.0" included; a numeric string is not a number. */
export function optNumber(o: JsonObject, key: string): number | undefined {
  const value = member(o, key);
  if (isAbsent(value)) return undefined;
  const n = numberValue(value);
  if (n === undefined) throw wrongType(key, 'a number');
  return n;
}

export function reqNumber(o: JsonObject, key: string): number {
  const value = optNumber(o, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** Any JSON number, truncated toward zero (12.9 → 12, -3.7 → -3). */
export function optInt(o: JsonObject, key: string): number | undefined {
  const value = optNumber(o, key);
  return value === undefined ? undefined : toInt(value);
}

export function reqInt(o: JsonObject, key: string): number {
  return toInt(reqNumber(o, key));
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const value = member(o, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const value = optBool(o, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** A nested record, read by its own reader when the member is present and not null. */
export function optObject<T>(
  o: JsonObject,
  key: string,
  reader: (value: unknown) => T,
): T | undefined {
  const value = member(o, key);
  if (isAbsent(value)) return undefined;
  return within(key, () => reader(value));
}

export function reqObject<T>(o: JsonObject, key: string, reader: (value: unknown) => T): T {
  const value = member(o, key);
  if (isAbsent(value)) throw missing(key);
  return within(key, () => reader(value));
}

/** A list of nested records; missing or null reads as an empty list, one bad element fails it. */
export function list<T>(o: JsonObject, key: string, reader: (value: unknown) => T): readonly T[] {
  const value = member(o, key);
  if (isAbsent(value)) return EMPTY;
  return readList(value, key, reader);
}

const EMPTY: readonly never[] = Object.freeze([]);
