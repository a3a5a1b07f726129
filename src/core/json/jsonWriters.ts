import type { JsonValue } from './JsonValue';

/** Writes an absent nested record as null, the way the backend sends "none". */
export function optJson<T>(value: T | undefined, writer: (value: T) => JsonValue): JsonValue {
  return value === undefined ? null : writer(value);
}
