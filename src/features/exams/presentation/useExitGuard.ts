import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { usePreventRemove } from 'expo-router/react-navigation';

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

  // The browser's back button moves the history before anyone is asked: step forward again
  // before the router sees it, and ask.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !guarding) return undefined;
    let restoring = false;
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      if (restoring) {
        restoring = false;
        return;
      }
      restoring = true;
      window.history.go(1);
      blocked.current();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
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
