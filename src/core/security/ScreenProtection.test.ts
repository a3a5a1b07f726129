/*
 * Checks the two separate mechanisms of screen protection against a counting protector and a fake
 * guard. The first group follows the count of holders, where only the steps from 0 to 1 and from 1
 * to 0 reach the platform. The second follows the stack of scopes, where signals go to the top one
 * and a scope uncovered by a detach registers again. Scopes write what they receive into a shared
 * log, so one comparison covers both who was told and in which order. Recording queries are
 * answered asynchronously, so tests that depend on an answer wait with `settle`.
 */
import type { PlatformScreenProtector } from './PlatformScreenProtector';
import { ScreenProtection, type ProtectedScope } from './ScreenProtection';
import { FakeCaptureGuard } from './testing/FakeCaptureGuard';

/**
 * Counts a call as soon as it is made, before any wait, so a held enable is already included.
 */
class CountingProtector implements PlatformScreenProtector {
  enables = 0;
  disables = 0;
  /** Resolves the enable call that is waiting, when a test holds it back. */
  releaseEnable: (() => void) | undefined;
  /**
   * Read at the moment of the call: switching it off lets later enables through but does not free
   * one that is already waiting.
   */
  holdEnable = false;

  async enable(): Promise<void> {
    this.enables += 1;
    if (this.holdEnable) await new Promise<void>((resolve) => (this.releaseEnable = resolve));
  }

  async disable(): Promise<void> {
    this.disables += 1;
  }
}

/**
 * Entries read like `viewer:recording:true`; `found` stands for the answer to a query, `recording`
 * for a signal or for the false answer after a hand-back.
 */
function scopeNamed(name: string, log: string[]): ProtectedScope {
  return {
    onScreenshot: () => log.push(`${name}:screenshot`),
    onRecording: (on) => log.push(`${name}:recording:${on}`),
    onRecordingFound: () => log.push(`${name}:found`),
  };
}

/**
 * An immediate runs after the pending promise callbacks, so the query started by an attach or
 * detach has been answered and handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ScreenProtection reference count', () => {
  it('enables once for two holders and disables only when the last one leaves', async () => {
    const protector = new CountingProtector();
    const protection = new ScreenProtection(protector, new FakeCaptureGuard());
    await protection.acquire();
    await protection.acquire();
    expect(protector.enables).toBe(1);
    await protection.release();
    expect(protector.disables).toBe(0);
    await protection.release();
    expect(protector.disables).toBe(1);
    expect(protection.holderCount).toBe(0);
  });

  // The count goes 1, 0, 1 without waiting, so the calls are enable, disable, enable, although the
  // first enable is still pending.
  it('counts an acquire, release and acquire made before the first enable finished as one hold', async () => {
    const protector = new CountingProtector();
    protector.holdEnable = true;
    const protection = new ScreenProtection(protector, new FakeCaptureGuard());
    const first = protection.acquire();
    const released = protection.release();
    // Must come before the second acquire: another held enable would replace `releaseEnable`, and
    // the first one would never finish.
    protector.holdEnable = false;
    const second = protection.acquire();
    protector.releaseEnable?.();
    await Promise.all([first, released, second]);
    expect(protection.holderCount).toBe(1);
    // Blocking ends switched on: the last call to reach the platform is an enable.
    expect([protector.enables, protector.disables]).toEqual([2, 1]);
  });

  it('ignores a release at 0', async () => {
    const protector = new CountingProtector();
    const protection = new ScreenProtection(protector, new FakeCaptureGuard());
    await protection.release();
    expect(protection.holderCount).toBe(0);
    expect(protector.disables).toBe(0);
    // Had the release taken the count to -1, this acquire would not start from 0 and blocking
    // would stay off.
    await protection.acquire();
    expect(protector.enables).toBe(1);
  });
});

describe('ScreenProtection scope stack', () => {
  it('gives the signals to the topmost scope only', () => {
    const guard = new FakeCaptureGuard();
    const protection = new ScreenProtection(new CountingProtector(), guard);
    const log: string[] = [];
    protection.attach(scopeNamed('session', log));
    protection.attach(scopeNamed('viewer', log));
    guard.fireScreenshot();
    expect(log).toEqual(['viewer:screenshot']);
  });

  it('hands the registration back to the scope beneath when the top one ends', async () => {
    const guard = new FakeCaptureGuard();
    const protection = new ScreenProtection(new CountingProtector(), guard);
    const log: string[] = [];
    const session = scopeNamed('session', log);
    const viewer = scopeNamed('viewer', log);
    protection.attach(session);
    protection.attach(viewer);
    protection.detach(viewer);
    guard.fireScreenshot();
    guard.fireRecording(true);
    // Compared before settling, because the query made on handing back can add an entry of its
    // own.
    expect(log).toEqual(['session:screenshot', 'session:recording:true']);
    // The scope beneath registers anew over the old registration; nothing is unregistered in
    // between.
    expect(guard.count('unregister')).toBe(0);
    await settle();
    // The scope beneath asked again whether recording had started meanwhile.
    expect(guard.count('isRecording')).toBe(3);
  });

  // The new screen can mount before the old one unmounts, so a scope may leave from beneath the
  // top. It is then just taken out of the stack, and the registration stays as it is.
  it('keeps the result screen listening when the runner it replaced ends after it started', () => {
    const guard = new FakeCaptureGuard();
    const protection = new ScreenProtection(new CountingProtector(), guard);
    const log: string[] = [];
    const runner = scopeNamed('runner', log);
    const result = scopeNamed('result', log);
    protection.attach(runner);
    protection.attach(result);
    protection.detach(runner);
    guard.fireScreenshot();
    expect(log).toEqual(['result:screenshot']);
    expect(guard.count('unregister')).toBe(0);
  });

  it('treats recording found on handing back like recording found at start', async () => {
    const guard = new FakeCaptureGuard();
    const protection = new ScreenProtection(new CountingProtector(), guard);
    const log: string[] = [];
    const session = scopeNamed('session', log);
    const viewer = scopeNamed('viewer', log);
    protection.attach(session);
    protection.attach(viewer);
    // Lets the queries of both attaches finish first, so that only the one made on handing back
    // meets the recording.
    await settle();
    // Sets the state without firing a signal, so the session can learn of it only by asking.
    guard.recording = true;
    protection.detach(viewer);
    await settle();
    expect(log).toEqual(['session:found']);
  });

  it('uncovers the page beneath when recording stopped while the viewer was on top', async () => {
    const guard = new FakeCaptureGuard();
    const protection = new ScreenProtection(new CountingProtector(), guard);
    const log: string[] = [];
    const session = scopeNamed('session', log);
    const viewer = scopeNamed('viewer', log);
    protection.attach(session);
    // Without this wait the session's first query would be answered after recording began and
    // could add an entry.
    await settle();
    guard.recording = true;
    guard.fireRecording(true);
    protection.attach(viewer);
    await settle();
    guard.recording = false;
    guard.fireRecording(false);
    protection.detach(viewer);
    await settle();
    // The viewer finds the recording through its query on attach and hears the stop as a signal.
    // The session missed that stop, so its last entry comes from the query on handing back, which
    // passes on a false answer too. A first attach that gets false logs nothing.
    expect(log).toEqual([
      'session:recording:true',
      'viewer:found',
      'viewer:recording:false',
      'session:recording:false',
    ]);
  });

  it('unregisters the guard only when the last scope ends', () => {
    const guard = new FakeCaptureGuard();
    const protection = new ScreenProtection(new CountingProtector(), guard);
    const log: string[] = [];
    const a = scopeNamed('a', log);
    const b = scopeNamed('b', log);
    protection.attach(a);
    protection.attach(b);
    protection.detach(a);
    // The lower scope left, so the registration of the upper one must survive.
    expect(guard.listeners).toBeDefined();
    protection.detach(b);
    expect(guard.count('unregister')).toBe(1);
    expect(guard.listeners).toBeUndefined();
  });

  it('goes on without listeners when registering fails, and logs it', () => {
    const guard = new FakeCaptureGuard();
    guard.failing.register = new Error('no module');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const protection = new ScreenProtection(new CountingProtector(), guard);
    // The scope is pushed before registering is tried, so it stays on the stack and must still be
    // detached in the usual way.
    expect(() => protection.attach(scopeNamed('a', []))).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error registering capture listeners: Error: no module');
    warn.mockRestore();
  });
});
