import type { CaptureGuard, CaptureListeners } from '../CaptureGuard';

type Call =
  | 'preventCapture'
  | 'allowCapture'
  | 'protectAppSwitcher'
  | 'unprotectAppSwitcher'
  | 'register'
  | 'unregister'
  | 'isRecording';

/**
 * A guard for tests with the device's single registration: it records its calls, fires the
 * signals a test asks for, and answers the recording query with `recording`.
 */
export class FakeCaptureGuard implements CaptureGuard {
  readonly calls: Call[] = [];
  listeners: CaptureListeners | undefined;
  recording = false;
  /** When set, the next `preventCapture` waits for this promise. */
  preventGate: Promise<void> | undefined;
  failing: Partial<Record<Call, Error>> = {};

  async preventCapture(): Promise<void> {
    this.note('preventCapture');
    if (this.preventGate) await this.preventGate;
  }

  async allowCapture(): Promise<void> {
    this.note('allowCapture');
  }

  async protectAppSwitcher(): Promise<void> {
    this.note('protectAppSwitcher');
  }

  async unprotectAppSwitcher(): Promise<void> {
    this.note('unprotectAppSwitcher');
  }

  register(listeners: CaptureListeners): void {
    this.note('register');
    this.listeners = listeners;
  }

  unregister(): void {
    this.note('unregister');
    this.listeners = undefined;
  }

  async isRecording(): Promise<boolean> {
    this.note('isRecording');
    return this.recording;
  }

  fireScreenshot(): void {
    this.listeners?.onScreenshot();
  }

  fireRecording(recording: boolean): void {
    this.listeners?.onRecording(recording);
  }

  count(call: Call): number {
    return this.calls.filter((c) => c === call).length;
  }

  private note(call: Call): void {
    this.calls.push(call);
    const failure = this.failing[call];
    if (failure) throw failure;
  }
}
