import { redirect, type SignInStatus } from './redirect';

describe('redirect', () => {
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
    expect(redirect(status, location)).toBe(target);
  });
});
