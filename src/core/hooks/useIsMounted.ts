import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the component is still mounted, for work that finishes after an
 * await or a timer and must not touch a screen that is gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
