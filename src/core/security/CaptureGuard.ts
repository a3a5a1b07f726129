/** What the guard calls back with; the recording signal tells whether recording is on. */
export interface CaptureListeners {
  readonly onScreenshot: () => void;
  readonly onRecording: (recording: boolean) => void;
}

/**
 * The platform's capture guard. It keeps a single listener registration: `register` replaces
 * the previous one, `unregister` removes it whoever made it.
 */
export interface CaptureGuard {
  preventCapture(): Promise<void>;
  allowCapture(): Promise<void>;
  protectAppSwitcher(): Promise<void>;
  unprotectAppSwitcher(): Promise<void>;
  register(listeners: CaptureListeners): void;
  unregister(): void;
  /** True while the screen is being recorded or mirrored. */
  isRecording(): Promise<boolean>;
}
