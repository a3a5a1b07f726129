// Test support: properties every record reader must have, checked with fast-check.
import * as fc from 'fast-check';

import { JsonReadError } from '../JsonReadError';
import type { JsonRecord } from '../JsonValue';
import { structuralEquals } from '../structuralEquals';

type Path = readonly (string | number)[];

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const here: Path[] = [prefix];
  if (Array.isArray(value)) {
    value.forEach((element, index) => here.push(...pathsOf(element, [...prefix, index])));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      here.push(...pathsOf(member, [...prefix, key]));
    }
  }
  return here;
}

type Mutation = { readonly at: number; readonly replacement: unknown; readonly remove: boolean };

/** Values one step away from a valid member: the confusions a backend is likely to make. */
const nearMisses = fc.constantFrom<unknown>(
  null,
  '',
  '12',
  12,
  12.5,
  -3.7,
  0,
  true,
  false,
  {},
  [],
  [null],
  [{}],
);

function applyMutation(root: unknown, paths: readonly Path[], m: Mutation): unknown {
  const path = paths[m.at % paths.length];
  if (path.length === 0) return m.remove ? undefined : m.replacement;
  let parent: unknown = root;
  for (const step of path.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return root;
    parent = (parent as Record<string | number, unknown>)[step];
  }
  if (typeof parent !== 'object' || parent === null) return root;
  const last = path[path.length - 1];
  if (m.remove && Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
  else if (m.remove) delete (parent as Record<string | number, unknown>)[last];
  else (parent as Record<string | number, unknown>)[last] = m.replacement;
  return root;
}

/** The valid fixture with one to three members removed or replaced by other JSON values. */
export function mutationsOf(fixture: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(fixture);
  const mutation = fc.record({
    at: fc.nat(),
    replacement: fc.oneof(nearMisses, fc.jsonValue({ maxDepth: 2 })),
    remove: fc.boolean(),
  });
  return fc
    .array(mutation, { minLength: 1, maxLength: 3 })
    .map((ms) => ms.reduce((root, m) => applyMutation(root, paths, m), structuredClone(fixture)));
}

/**
 * Checks that `read` fails on any input only with `JsonReadError` (the error the API client turns
 * into the generic failure), and that whatever it accepts survives its writer unchanged.
 */
export function checkReaderProperties<T>(
  read: (json: unknown) => T,
  write: (record: T) => JsonRecord,
  validFixture: unknown,
): void {
  const property = (input: unknown): void => {
    let record: T;
    try {
      record = read(input);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      return;
    }
    const again = read(JSON.parse(JSON.stringify(write(record))));
    if (!structuralEquals(again, record)) throw new Error('writer does not mirror reader');
  };
  fc.assert(fc.property(fc.jsonValue(), property));
  fc.assert(fc.property(fc.anything(), property));
  fc.assert(fc.property(mutationsOf(validFixture), property), { numRuns: 500 });
}
