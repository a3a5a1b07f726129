import { JsonReadError } from './JsonReadError';

/** A decoded JSON object whose members are still unchecked. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** `value` as a JSON object (not null, not an array); `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what}: expected an object`);
  }
  return value as JsonObject;
}

/**
 * Runs a nested read and, when it fails, puts `where` in front of the failing member's path, so
 * the message says which member broke ("sessions[3].lessons[0].title") without quoting any value.
 */
export function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw new JsonReadError(`${where}.${error.message}`);
    throw error;
  }
}
