import type { Failure } from '@/core/error/Failure';
import type { Result } from '@/core/error/Result';

/** The value of an `Ok`; a `Failed` fails the test with its failure. */
export function okValue<T>(result: Result<T>): T {
  if (result.kind !== 'Ok') throw new Error(`expected Ok, got ${result.failure.toString()}`);
  return result.value;
}

/** The failure of a `Failed`; an `Ok` fails the test with its value. */
export function failureOf<T>(result: Result<T>): Failure {
  if (result.kind !== 'Failed') throw new Error(`expected Failed, got ${JSON.stringify(result)}`);
  return result.failure;
}
