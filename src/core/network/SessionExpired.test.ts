import { SessionExpired } from './SessionExpired';

describe('SessionExpired', () => {
  test('starts cleared; raise and clear flip it and each change is heard once', () => {
    const sessionExpired = new SessionExpired();
    const heard: boolean[] = [];
    sessionExpired.subscribe((expired) => heard.push(expired));

    expect(sessionExpired.isExpired).toBe(false);
    sessionExpired.raise();
    sessionExpired.raise();
    sessionExpired.raise();
    expect(sessionExpired.isExpired).toBe(true);
    expect(heard).toEqual([true]);

    sessionExpired.clear();
    sessionExpired.clear();
    expect(sessionExpired.isExpired).toBe(false);
    sessionExpired.raise();
    expect(heard).toEqual([true, false, true]);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const sessionExpired = new SessionExpired();
    const heard: boolean[] = [];
    const unsubscribe = sessionExpired.subscribe((expired) => heard.push(expired));

    unsubscribe();
    sessionExpired.raise();

    expect(heard).toEqual([]);
  });

  test('a listener that clears while being told of the raise leaves it cleared', () => {
    const sessionExpired = new SessionExpired();
    const heard: boolean[] = [];
    sessionExpired.subscribe((expired) => {
      heard.push(expired);
      if (expired) sessionExpired.clear();
    });

    sessionExpired.raise();

    expect(sessionExpired.isExpired).toBe(false);
    expect(heard).toEqual([true, false]);
  });
});
