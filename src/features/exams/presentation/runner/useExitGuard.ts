import { useCallback, useEffect, useRef, useState } from 'react';
import { usePreventRemove } from 'expo-router/react-navigation';

import { browserBackGuard } from '@/core/router/browserBackGuard';

/**
 * Keeps the screen from being left by going back while `active`: the device's back button and
 * gesture and, on the web, the browser's back button. Each refused attempt calls `onBlocked`.
 * `leave(go)` lifts the guard and then runs `go`, the navigation that leaves.
 */
export function useExitGuard(active: boolean, onBlocked: () => void): (go: () => void) => void {
  const [released, setReleased] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  const blocked = useRef(onBlocked);
  useEffect(() => {
    blocked.current = onBlocked;
  }, [onBlocked]);
  const guarding = active && !released;

  usePreventRemove(guarding, () => blocked.current());

  useEffect(() => {
    if (!guarding) return undefined;
    return browserBackGuard.hold(() => blocked.current());
  }, [guarding]);

  // The guard is lifted by a render; the navigation runs once that render is in place.
  useEffect(() => {
    if (!released) return;
    const go = pending.current;
    pending.current = undefined;
    go?.();
  }, [released]);

  return useCallback(
    (go: () => void) => {
      if (released) {
        go();
        return;
      }
      pending.current = go;
      setReleased(true);
    },
    [released],
  );
}
