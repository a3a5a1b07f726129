import type { Failure } from './Failure';

export type Result<T> = Ok<T> | Failed<T>;

export class Ok<T> {
  readonly kind = 'Ok';
  constructor(readonly value: T) {}

  fold<R>(_onFailure: (failure: Failure) => R, onOk: (value: T) => R): R {
    return onOk(this.value);
  }
}

export class Failed<T> {
  readonly kind = 'Failed';
  constructor(readonly failure: Failure) {}

  fold<R>(onFailure: (failure: Failure) => R, _onOk: (value: T) => R): R {
    return onFailure(this.failure);
  }
}

/** Query functions throw the failure itself, so the query's error is the `Failure`. */
export function unwrapOrThrow<T>(result: Result<T>): T {
  if (result.kind === 'Ok') return result.value;
  throw result.failure;
}
