/*
 * Drives the device capture guard against a mocked capture library. Events and queries go to the
 * guard directly, while blocking goes through DefaultPlatformScreenProtector, so those tests cover
 * the order and arguments of the calls both produce together. The tests share the one mocked
 * library and the global Platform.OS, so recorded calls are cleared before each test and the
 * platform is put back after it.
 */
import { Platform } from 'react-native';
import { CaptureEventType, CaptureProtection } from 'react-native-capture-protection';

import { createCaptureGuard } from './createCaptureGuard';
import { DefaultPlatformScreenProtector } from './PlatformScreenProtector';

const library = jest.mocked(CaptureProtection);

/**
 * Returns the callback last handed to addListener, so a test can play the library and fire events.
 * A register call must come first: with no calls recorded the index is -1 and the lookup throws.
 */
function lastCallback(): (event: CaptureEventType) => void {
  const calls = library.addListener.mock.calls;
  return calls[calls.length - 1]![0];
}

describe('device capture guard', () => {
  const os = Platform.OS;
  // Clearing drops the recorded calls but keeps implementations, so a return value set with
  // mockReturnValue outlives its test.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    Platform.OS = os;
  });

  it('turns the library events into screenshot and recording signals', () => {
    const remove = jest.fn();
    library.addListener.mockReturnValue({ remove } as never);
    const onScreenshot = jest.fn();
    const onRecording = jest.fn();
    createCaptureGuard().register({ onScreenshot, onRecording });
    const fire = lastCallback();
    fire(CaptureEventType.CAPTURED);
    fire(CaptureEventType.RECORDING);
    fire(CaptureEventType.END_RECORDING);
    // The guard has no branch for this event, so the counts below stay at one screenshot and two
    // recording signals.
    fire(CaptureEventType.APP_SWITCHING);
    expect(onScreenshot).toHaveBeenCalledTimes(1);
    expect(onRecording.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps one registration: a new one and unregister remove the previous subscription', () => {
    const first = { remove: jest.fn() };
    const second = { remove: jest.fn() };
    // The first register gets `first` and the second gets `second`, which shows whose remove is
    // called when.
    library.addListener.mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);
    const guard = createCaptureGuard();
    const listeners = { onScreenshot: jest.fn(), onRecording: jest.fn() };
    guard.register(listeners);
    guard.register(listeners);
    expect(first.remove).toHaveBeenCalledTimes(1);
    guard.unregister();
    // The repeated call finds no subscription left, so `second.remove` still counts one.
    guard.unregister();
    expect(second.remove).toHaveBeenCalledTimes(1);
  });

  it('answers the recording query with a boolean', async () => {
    // The library may answer undefined, which must come out as false rather than leak through.
    library.isScreenRecording.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const guard = createCaptureGuard();
    await expect(guard.isRecording()).resolves.toBe(false);
    await expect(guard.isRecording()).resolves.toBe(true);
  });

  it('blocks screenshots, recording and the app switcher separately on iOS', async () => {
    Platform.OS = 'ios';
    const protector = new DefaultPlatformScreenProtector(createCaptureGuard());
    await protector.enable();
    await protector.disable();
    // One enable makes two calls on iOS, as the app switcher is blocked apart from screenshots and
    // recording.
    expect(library.prevent.mock.calls).toEqual([
      [{ screenshot: true, record: true }],
      [{ appSwitcher: true }],
    ]);
    expect(library.allow.mock.calls).toEqual([
      [{ screenshot: true, record: true }],
      [{ appSwitcher: true }],
    ]);
  });

  it('uses the one secure flag on Android', async () => {
    Platform.OS = 'android';
    const protector = new DefaultPlatformScreenProtector(createCaptureGuard());
    await protector.enable();
    await protector.disable();
    // One call with no arguments: the app-switcher step adds no second call on Android.
    expect(library.prevent.mock.calls).toEqual([[]]);
    expect(library.allow.mock.calls).toEqual([[]]);
  });

  it('logs a failure to block and still completes', async () => {
    Platform.OS = 'android';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each rejection is used once, so enable and disable meet their own error and both must still
    // resolve.
    library.prevent.mockRejectedValueOnce(new Error('no window'));
    library.allow.mockRejectedValueOnce(new Error('gone'));
    const protector = new DefaultPlatformScreenProtector(createCaptureGuard());
    await expect(protector.enable()).resolves.toBeUndefined();
    await expect(protector.disable()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['Error enabling screen protection: Error: no window'],
      ['Error disabling screen protection: Error: gone'],
    ]);
    warn.mockRestore();
  });
});
