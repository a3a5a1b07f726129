/** A value a record writer produces: exactly what `JSON.stringify` writes back unchanged. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The output of a record's `toJson`. */
export type JsonRecord = { readonly [key: string]: JsonValue };
