import { list } from './jsonMembers';
import type { JsonObject } from './jsonObject';

/** A list member that stays absent when missing or null, where "no list" differs from "[]". */
export function optList<T>(
  o: JsonObject,
  key: string,
  reader: (value: unknown) => T,
): readonly T[] | undefined {
  const value = Object.hasOwn(o, key) ? o[key] : undefined;
  if (value === undefined || value === null) return undefined;
  return list(o, key, reader);
}
