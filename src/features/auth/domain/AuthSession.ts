import type { StoreApi } from 'zustand/vanilla';

import type { AuthenticatedStudent } from './AuthenticatedStudent';
import type { AuthControllerState } from './AuthState';

/** What the other features may use of the sign-in: its state, and the way out. */
export interface AuthSession {
  readonly store: StoreApi<AuthControllerState>;
  readonly logout: () => Promise<void>;
}

/** The signed-in student, or undefined while signed out or loading. */
export function signedInStudentOf(state: AuthControllerState): AuthenticatedStudent | undefined {
  return state.status === 'data' && state.value.kind === 'AuthSignedIn'
    ? state.value.student
    : undefined;
}
