import type { ReactNode } from 'react';

import { _SplashScreen } from '@/core/app/SplashScreen';
import { useAuthState } from './useAuthState';

interface SignedInOnlyProps {
  readonly children: ReactNode;
}

/**
 * Shows a student's screens only once the session is confirmed. A page opened at such a location
 * while the session is still being restored would otherwise mount and call the backend before the
 * redirect takes it away.
 */
export function SignedInOnly({ children }: SignedInOnlyProps) {
  const auth = useAuthState();
  const signedIn = auth.status === 'data' && auth.value.kind === 'AuthSignedIn';
  return signedIn ? <>{children}</> : <_SplashScreen />;
}
