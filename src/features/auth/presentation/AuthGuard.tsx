import { useEffect, useRef } from 'react';
import { usePathname } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { redirect, type RedirectMemory, type SignInStatus } from '@/core/router/redirect';
import type { AuthControllerState } from '../domain/AuthState';
import { useAuthState } from './useAuthState';

function statusOf(auth: AuthControllerState): SignInStatus {
  if (auth.status === 'loading') return 'loading';
  return auth.value.kind === 'AuthSignedIn' ? 'signedIn' : 'signedOut';
}

const SPLASH = '/';

/**
 * Applies the sign-in redirect whenever the location or the sign-in state changes, and keeps the
 * address the student was going to while the splash or the login stands in for it.
 */
export function AuthGuard() {
  const auth = useAuthState();
  const location = usePathname();
  const memory = useRef<RedirectMemory>({});
  useEffect(() => {
    const { to, memory: next } = redirect(statusOf(auth), location, memory.current);
    memory.current = next;
    if (to === null) return;
    if (to !== SPLASH) {
      navigation.go(to);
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
