import { redirect, type SignInStatus } from './redirect';

let settled = false;

/**
 * The router takes its first location from the address bar. Called once, just before it mounts,
 * when the session restore has ended: while it ran, every location was the splash's, "/", so the
 * guard's answer from there (home or the login) goes into the address bar, and the first screen
 * mounts once instead of after the splash and a redirect.
 */
export function settleFirstLocation(status: SignInStatus): void {
  if (settled || typeof window === 'undefined') return;
  settled = true;
  const target = redirect(status, '/') ?? '/';
  if (window.location.pathname !== target) {
    window.history.replaceState(window.history.state, '', target);
  }
}
