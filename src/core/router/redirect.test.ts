/*
 * Checks the redirect rules first as single calls without memory, then as whole journeys. For a
 * journey, locationsAfter plays the router: it feeds each answer's location and memory into the
 * next call until the guard lets the location stand. The journeys show when a wanted address
 * survives a sign-in and when it is dropped.
 */
import { redirect, type RedirectMemory, type SignInStatus } from './redirect';

describe('redirect', () => {
  // The third column is the answer's target, null meaning the location stands. No memory is
  // passed, so no address is wanted and a sign-in at the splash can only lead to home.
  test.each<[SignInStatus, string, string | null]>([
    ['loading', '/', null],
    ['loading', '/home', '/'],
    ['loading', '/login', '/'],
    ['signedIn', '/', '/home'],
    ['signedIn', '/login', '/home'],
    ['signedIn', '/join-request', '/home'],
    ['signedIn', '/exams/3', null],
    ['signedIn', '/scan', null],
    ['signedOut', '/', '/login'],
    ['signedOut', '/exams/3', '/login'],
    ['signedOut', '/home', '/login'],
    ['signedOut', '/login', null],
    ['signedOut', '/join-request', null],
  ])('%s at %s → %p', (status, location, target) => {
    expect(redirect(status, location).to).toBe(target);
  });
});

/**
 * A step is a status change at the location the last redirect led to, or, with a location, a
 * navigation there (a reload, a link, a tap).
 */
type Step = readonly [SignInStatus, string?];

/** Runs the guard over the steps, as the router would, and returns every location it reached. */
function locationsAfter(start: string, steps: readonly Step[]): string[] {
  let location = start;
  let memory: RedirectMemory = {};
  const reached: string[] = [];
  for (const [status, goTo] of steps) {
    // A step without a location is a status change where the student already is, so the location
    // carries over from the step before.
    location = goTo ?? location;
    // The router runs the guard again at every location it is sent to.
    for (let hops = 0; hops < 5; hops += 1) {
      const result = redirect(status, location, memory);
      // Taken before the break, because an answer that lets the location stand still updates the
      // memory: it records the status, by which the next step notices a session that ended, and
      // drops an address once it is reached.
      memory = result.memory;
      if (result.to === null) break;
      location = result.to;
    }
    // One location for each step, the one where the guard came to rest. The hop limit above keeps
    // two rules that redirect to each other from hanging the test.
    reached.push(location);
  }
  return reached;
}

// For the link to /sessions/3 while signed out: loading stores it as wanted and goes to the
// splash, signedOut carries it to the login, loading carries it back to the splash, and signedIn
// returns it as the target.
describe('the address a student was going to', () => {
  test.each<[string, string, readonly Step[], readonly string[]]>([
    [
      'a signed-in reload in an exam stays in the exam',
      '/exam-attempts/5',
      [['loading'], ['signedIn']],
      ['/', '/exam-attempts/5'],
    ],
    [
      'a link to a homework opened in a new tab lands on it',
      '/homework/7',
      [['loading'], ['signedIn']],
      ['/', '/homework/7'],
    ],
    ['a reload at the splash lands at home', '/', [['loading'], ['signedIn']], ['/', '/home']],
    [
      'signed out at a session: the login, then the session after signing in',
      '/sessions/3',
      [['loading'], ['signedOut'], ['loading'], ['signedIn']],
      ['/', '/login', '/', '/sessions/3'],
    ],
    [
      'a failed sign-in keeps it for the next try',
      '/sessions/3',
      [['loading'], ['signedOut'], ['loading'], ['signedOut'], ['loading'], ['signedIn']],
      ['/', '/login', '/', '/login', '/', '/sessions/3'],
    ],
    [
      'a visit to the join request on the way keeps it',
      '/booklet/lessons/4',
      [
        ['loading'],
        ['signedOut'],
        ['signedOut', '/join-request'],
        ['signedOut', '/login'],
        ['loading'],
        ['signedIn'],
      ],
      ['/', '/login', '/join-request', '/login', '/', '/booklet/lessons/4'],
    ],
    [
      'a link followed while signed out is kept',
      '/login',
      [['signedOut'], ['signedOut', '/exams/9'], ['loading'], ['signedIn']],
      ['/login', '/login', '/', '/exams/9'],
    ],
    [
      'a signed-in student who opens the login goes home',
      '/sessions',
      [['signedIn'], ['signedIn', '/login']],
      ['/sessions', '/home'],
    ],
    [
      'after a sign-out the next sign-in starts at home',
      '/profile',
      [['signedIn'], ['signedOut'], ['loading'], ['signedIn']],
      ['/profile', '/login', '/', '/home'],
    ],
    [
      'a rejected session in an exam leaves nothing for the next student',
      '/exam-attempts/5',
      [['loading'], ['signedIn'], ['signedOut'], ['loading'], ['signedIn']],
      ['/', '/exam-attempts/5', '/login', '/', '/home'],
    ],
    [
      'an address once reached is not returned to again',
      '/sessions/3',
      [['loading'], ['signedIn'], ['signedIn', '/'], ['signedIn', '/login']],
      ['/', '/sessions/3', '/home', '/home'],
    ],
  ])('%s', (_name, start, steps, reached) => {
    expect(locationsAfter(start, steps)).toEqual(reached);
  });
});
