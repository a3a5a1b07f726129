import type { SignInStatus } from '@/core/router/redirect';
import type { AuthControllerState } from '../domain/AuthState';

/** The sign-in state as the route guard reads it. */
export function signInStatus(auth: AuthControllerState): SignInStatus {
  if (auth.status === 'loading') return 'loading';
  return auth.value.kind === 'AuthSignedIn' ? 'signedIn' : 'signedOut';
}
