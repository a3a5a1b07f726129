export type SignInStatus = 'loading' | 'signedIn' | 'signedOut';

const signedOutLocations = ['/login', '/join-request'];

/**
 * Where a navigation must go instead, or null to let it stand: the splash while the session is
 * restored or a sign-in runs, home for a signed-in student, the login for everyone else.
 */
export function redirect(status: SignInStatus, location: string): string | null {
  if (status === 'loading') return location === '/' ? null : '/';
  if (status === 'signedIn') {
    return location === '/' || signedOutLocations.includes(location) ? '/home' : null;
  }
  return signedOutLocations.includes(location) ? null : '/login';
}
