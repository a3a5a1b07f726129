import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, closing or reloading the tab while `shouldAsk()` holds makes the browser ask
 * first; `onLeaving` runs as the page is about to go (it may still stay). Nothing elsewhere: an
 * app on a device is not unloaded by its user in the middle of a screen.
 */
export function useLeavePrompt(shouldAsk: () => boolean, onLeaving: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const listener = (event: BeforeUnloadEvent) => {
      onLeaving();
      if (!shouldAsk()) return;
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', listener);
    return () => window.removeEventListener('beforeunload', listener);
  }, [shouldAsk, onLeaving]);
}
