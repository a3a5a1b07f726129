import type { Failure } from '@/core/error/Failure';
import type { AuthenticatedStudent } from './AuthenticatedStudent';

export interface AuthSignedIn {
  readonly kind: 'AuthSignedIn';
  readonly student: AuthenticatedStudent;
}

export interface AuthSignedOut {
  readonly kind: 'AuthSignedOut';
  /** Why the last attempt or session ended, shown on the login screen. */
  readonly failure: Failure | undefined;
}

export type AuthState = AuthSignedIn | AuthSignedOut;

export const AuthStates = {
  signedIn(student: AuthenticatedStudent): AuthSignedIn {
    return { kind: 'AuthSignedIn', student };
  },
  signedOut(failure?: Failure): AuthSignedOut {
    return { kind: 'AuthSignedOut', failure };
  },
};

/** The controller's state: loading while a restore or sign-in runs, otherwise an `AuthState`. */
export type AuthControllerState =
  { readonly status: 'loading' } | { readonly status: 'data'; readonly value: AuthState };
