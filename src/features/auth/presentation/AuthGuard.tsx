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

const SPLASH = '/';

/** Applies the sign-in redirect whenever the location or the sign-in state changes. */
export function AuthGuard() {
  const auth = useAuthState();
  const location = usePathname();
  useEffect(() => {
    const target = redirect(statusOf(auth), location);
    if (target === null) return;
    if (target !== SPLASH) {
      navigation.go(target);
      return;
    }
    // The splash goes up at the next frame, which is as soon as it could be seen anyway: drawing
    // it takes longer than the sign-in needs to send its request, so the request leaves first.
    // A state that changes before then cancels it.
    const frame = requestAnimationFrame(() => navigation.go(SPLASH));
    return () => cancelAnimationFrame(frame);
  }, [auth, location]);
  return null;
}
