import { Platform } from 'react-native';

// The browser's back button moves the history first, and the router follows at once. A screen
// that must not be left that way registers a guard here: the move is undone (the history steps
// forward again) before the router sees it, and the guard on top is called instead.
const guards: (() => void)[] = [];
let installed = false;
let restoring = false;

function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const guard = guards[guards.length - 1];
  if (guard === undefined) return;
  event.stopImmediatePropagation();
  restoring = true;
  window.history.go(1);
  guard();
}

export const browserBackGuard = {
  /**
   * Listens ahead of the router. Listeners of one event run in the order they were added, so
   * this must run when the app loads, before the router mounts. Does nothing off the web.
   */
  install(): void {
    if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
    installed = true;
    window.addEventListener('popstate', onPopState);
  },

  /** Refuses the browser's back while the returned release has not been called. */
  hold(onBlocked: () => void): () => void {
    const guard = () => onBlocked();
    guards.push(guard);
    return () => {
      const at = guards.lastIndexOf(guard);
      if (at >= 0) guards.splice(at, 1);
    };
  },
};
