/*
 * Runs the browser guard through its whole interface and checks that no listener is called and the
 * console stays quiet.
 */
import { createCaptureGuard } from './createCaptureGuard.web';

it('blocks nothing, signals nothing and logs nothing in the browser', async () => {
  // The spies only record and still pass messages on, so an unexpected warning also shows in the
  // test output.
  const warn = jest.spyOn(console, 'warn');
  const error = jest.spyOn(console, 'error');
  const guard = createCaptureGuard();
  const listeners = { onScreenshot: jest.fn(), onRecording: jest.fn() };
  await guard.preventCapture();
  await guard.protectAppSwitcher();
  guard.register(listeners);
  await expect(guard.isRecording()).resolves.toBe(false);
  guard.unregister();
  await guard.allowCapture();
  await guard.unprotectAppSwitcher();
  expect(listeners.onScreenshot).not.toHaveBeenCalled();
  expect(listeners.onRecording).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});
