// Test support: builds reader inputs the way they arrive on the wire.

/**
 * `base` with the members of `patch` (JSON text, so "12.0" is parsed as the wire carries it)
 * laid over it and the `omit` members removed. `parse` reads the patch as the reply's client
 * would: `parseJsonStrictIntegers` for replies read from their text.
 */
export function patched(
  base: Readonly<Record<string, unknown>>,
  patch: string = '{}',
  omit: readonly string[] = [],
  parse: (text: string) => unknown = JSON.parse,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base, ...(parse(patch) as object) };
  for (const key of omit) delete result[key];
  return result;
}

/** The JSON text a record writer's output travels as, decoded again. */
export function overTheWire(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}
