/*
 * Models one join request attempt as a union told apart by `kind`. Narrowing on it is needed to
 * reach `failure`, which exists only in the failed state, so that state is built by a function
 * while the other three are shared constants.
 */
import type { Failure } from '@/core/error/Failure';

export type JoinRequestState =
  | { readonly kind: 'JoinRequestIdle' }
  | { readonly kind: 'JoinRequestSubmitting' }
  | { readonly kind: 'JoinRequestSucceeded' }
  | { readonly kind: 'JoinRequestFailed'; readonly failure: Failure };

/**
 * The casts widen each constant to the whole union, so code holding one is not tied to its single
 * kind.
 */
export const JoinRequestStates = {
  idle: { kind: 'JoinRequestIdle' } as JoinRequestState,
  submitting: { kind: 'JoinRequestSubmitting' } as JoinRequestState,
  succeeded: { kind: 'JoinRequestSucceeded' } as JoinRequestState,
  failed(failure: Failure): JoinRequestState {
    return { kind: 'JoinRequestFailed', failure };
  },
};
