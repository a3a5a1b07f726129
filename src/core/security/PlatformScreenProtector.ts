import type { CaptureGuard } from './CaptureGuard';

/** Switches capture blocking on and off at the platform. */
export interface PlatformScreenProtector {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** Blocking and the app-switcher cover through the guard; a failure is logged, never thrown. */
export class DefaultPlatformScreenProtector implements PlatformScreenProtector {
  constructor(private readonly guard: CaptureGuard) {}

  async enable(): Promise<void> {
    try {
      await this.guard.preventCapture();
      await this.guard.protectAppSwitcher();
    } catch (error) {
      console.warn(`Error enabling screen protection: ${String(error)}`);
    }
  }

  async disable(): Promise<void> {
    try {
      await this.guard.allowCapture();
      await this.guard.unprotectAppSwitcher();
    } catch (error) {
      console.warn(`Error disabling screen protection: ${String(error)}`);
    }
  }
}
