import { useEffect, useRef } from 'react';

import type { ViewerKeys } from './useViewerKeys';

/**
 * While the viewer is open in a browser: the arrows turn the pages in the right-to-left reading
 * order (left is the next page) and Escape closes it.
 */
export function useViewerKeys(keys: ViewerKeys): void {
  const current = useRef(keys);
  useEffect(() => {
    current.current = keys;
  }, [keys]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const action =
        event.key === 'ArrowLeft'
          ? current.current.onNext
          : event.key === 'ArrowRight'
            ? current.current.onPrevious
            : event.key === 'Escape'
              ? current.current.onClose
              : undefined;
      if (action === undefined || event.defaultPrevented) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
