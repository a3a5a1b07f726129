import { useCallback, useRef } from 'react';
import { useFocusEffect } from 'expo-router';

// Bound when this module runs: the router's export is a getter that runs its module on first use.
const _router = { useFocusEffect } as const;

/**
 * Runs a navigation once: taps that come while it is under way (before this screen has lost
 * focus) are ignored, so a double tap cannot open two screens. Coming back to the screen allows
 * the next one.
 */
export function useNavigationOnce(): (navigate: () => void) => void {
  const underWay = useRef(false);
  _router.useFocusEffect(
    useCallback(() => {
      underWay.current = false;
    }, []),
  );
  return useCallback((navigate: () => void) => {
    if (underWay.current) return;
    underWay.current = true;
    navigate();
  }, []);
}
