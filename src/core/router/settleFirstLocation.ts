import type { SignInStatus } from './redirect';

/** On a device the router starts where the system says; the guard moves it from there. */
export function settleFirstLocation(_status: SignInStatus): void {}
