import { redirect, type SignInStatus } from './redirect';

let settled = false;

/**
 * The router takes its first location from the address bar. Called once, just before it mounts:
 * when the guard would move the student on at once, the address says so first, and the first
 * screen mounts once instead of after the splash and a redirect.
 */
export function settleFirstLocation(status: SignInStatus): void {
  if (settled || typeof window === 'undefined') return;
  settled = true;
  const target = redirect(status, window.location.pathname);
  if (target !== null) window.history.replaceState(window.history.state, '', target);
}
