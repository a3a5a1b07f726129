import { useSyncExternalStore } from 'react';

import { createServicesContext } from '@/core/providers/createServicesContext';

/** Who is signed in, as the watermarks show it. */
export interface SignedInIdentity {
  readonly studentCode: string;
  readonly name: string;
  readonly phone: string;
}

/** The signed-in student of the moment, read at once or followed. */
export interface SignedInIdentitySource {
  readonly current: () => SignedInIdentity | undefined;
  readonly subscribe: (listener: () => void) => () => void;
}

export const signedInIdentity = createServicesContext<SignedInIdentitySource>('SignedInIdentity');

/** The signed-in student, re-rendering when another one signs in or out. */
export function useSignedInIdentity(): SignedInIdentity | undefined {
  const source = signedInIdentity.use();
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
