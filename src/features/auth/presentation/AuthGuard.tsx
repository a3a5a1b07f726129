import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { redirect } from '@/core/router/redirect';
import { signInStatus } from './signInStatus';
import { useAuthState } from './useAuthState';

/** Applies the sign-in redirect whenever the location or the sign-in state changes. */
export function AuthGuard() {
  const auth = useAuthState();
  const location = usePathname();
  useEffect(() => {
    const target = redirect(signInStatus(auth), location);
    if (target !== null) navigation.go(target);
  }, [auth, location]);
  return null;
}
