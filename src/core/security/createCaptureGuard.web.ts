import type { CaptureGuard } from './CaptureGuard';

/**
 * A browser cannot block or detect capture: the guard does nothing, so the watermarks and the
 * notice still work and nothing is logged on every protected screen.
 */
class WebCaptureGuard implements CaptureGuard {
  async preventCapture(): Promise<void> {}
  async allowCapture(): Promise<void> {}
  async protectAppSwitcher(): Promise<void> {}
  async unprotectAppSwitcher(): Promise<void> {}
  register(): void {}
  unregister(): void {}
  async isRecording(): Promise<boolean> {
    return false;
  }
}

export function createCaptureGuard(): CaptureGuard {
  return new WebCaptureGuard();
}
