export type SignInStatus = 'loading' | 'signedIn' | 'signedOut';

const SPLASH = '/';
const HOME = '/home';
const LOGIN = '/login';
const signedOutLocations = [LOGIN, '/join-request'];

/** An address only a signed-in student opens: not the splash, the login or the join request. */
export function isSignedInAddress(location: string): boolean {
  return location !== SPLASH && !signedOutLocations.includes(location);
}

/** What the guard carries from one run to the next. */
export interface RedirectMemory {
  /** The status the previous run saw. */
  readonly status?: SignInStatus;
  /** A signed-in address the student was going to when they were sent elsewhere. */
  readonly wanted?: string;
}

export interface Redirect {
  /** Where the navigation must go instead, or null to let it stand. */
  readonly to: string | null;
  readonly memory: RedirectMemory;
}

/**
 * The splash while the session is restored or a sign-in runs, the login for a signed-out student,
 * and, once signed in, the address the student was going to (a reload, a link), else home.
 * Where a student was when their session ended is not kept: the next one to sign in on this
 * device starts at home.
 */
export function redirect(
  status: SignInStatus,
  location: string,
  memory: RedirectMemory = {},
): Redirect {
  const sessionEnded = memory.status === 'signedIn' && status !== 'signedIn';
  const kept = sessionEnded ? undefined : memory.wanted;
  const signedInAddress = isSignedInAddress(location);
  const wanted = signedInAddress && !sessionEnded ? location : kept;
  if (status === 'loading') {
    return location === SPLASH
      ? { to: null, memory: { status, wanted: kept } }
      : { to: SPLASH, memory: { status, wanted } };
  }
  if (status === 'signedIn') {
    const to = signedInAddress ? null : (kept ?? HOME);
    return { to, memory: { status } };
  }
  return signedOutLocations.includes(location)
    ? { to: null, memory: { status, wanted: kept } }
    : { to: LOGIN, memory: { status, wanted } };
}
