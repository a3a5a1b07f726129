import { JsonReadError } from './JsonReadError';
import { within } from './jsonObject';

/**
 * `value` as a JSON array read element by element; one bad element fails the whole list, so a
 * reply is never partly read. The list is frozen: records expose their lists read-only.
 */
export function readList<T>(
  value: unknown,
  what: string,
  reader: (element: unknown) => T,
): readonly T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what}: expected a list`);
  return Object.freeze(
    value.map((element, index) => within(`${what}[${index}]`, () => reader(element))),
  );
}
