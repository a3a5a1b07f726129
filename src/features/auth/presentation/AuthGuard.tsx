import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { redirect, type SignInStatus } from '@/core/router/redirect';
import type { AuthControllerState } from '../domain/AuthState';
import { useAuthState } from './useAuthState';

function statusOf(auth: AuthControllerState): SignInStatus {
  if (auth.status === 'loading') return 'loading';
  return auth.value.kind === 'AuthSignedIn' ? 'signedIn' : 'signedOut';
}

/** Applies the sign-in redirect whenever the location or the sign-in state changes. */
export function AuthGuard() {
  const auth = useAuthState();
  const location = usePathname();
  useEffect(() => {
    const target = redirect(statusOf(auth), location);
    if (target !== null) navigation.go(target);
  }, [auth, location]);
  return null;
}
