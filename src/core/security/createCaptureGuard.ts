/*
 * Adapts the capture library to the CaptureGuard interface on devices. Blocking and allowing keep
 * no state here and differ only by Platform.OS, while listening holds a single subscription that
 * register replaces and unregister drops.
 */
import { Platform, type EmitterSubscription } from 'react-native';
import { CaptureEventType, CaptureProtection } from 'react-native-capture-protection';

import type { CaptureGuard, CaptureListeners } from './CaptureGuard';

/** The device guard: the window's secure flag on Android, the capture APIs on iOS. */
class DeviceCaptureGuard implements CaptureGuard {
  private subscription: EmitterSubscription | undefined;

  async preventCapture(): Promise<void> {
    if (Platform.OS === 'ios') await CaptureProtection.prevent({ screenshot: true, record: true });
    // One flag on Android blocks screenshots, recording and the app-switcher preview together.
    else await CaptureProtection.prevent();
  }

  async allowCapture(): Promise<void> {
    if (Platform.OS === 'ios') await CaptureProtection.allow({ screenshot: true, record: true });
    else await CaptureProtection.allow();
  }

  async protectAppSwitcher(): Promise<void> {
    // Does nothing on Android, where the flag set by preventCapture already covers the app
    // switcher.
    if (Platform.OS === 'ios') await CaptureProtection.prevent({ appSwitcher: true });
  }

  async unprotectAppSwitcher(): Promise<void> {
    if (Platform.OS === 'ios') await CaptureProtection.allow({ appSwitcher: true });
  }

  register(listeners: CaptureListeners): void {
    // Drops the earlier subscription first; otherwise both would stay live and one screenshot
    // would be signalled twice.
    this.unregister();
    this.subscription = CaptureProtection.addListener((event) => {
      // Events other than these three are ignored.
      if (event === CaptureEventType.CAPTURED) listeners.onScreenshot();
      else if (event === CaptureEventType.RECORDING) listeners.onRecording(true);
      else if (event === CaptureEventType.END_RECORDING) listeners.onRecording(false);
    });
  }

  unregister(): void {
    const subscription = this.subscription;
    // Cleared before the removal, so a repeated unregister has nothing to remove.
    this.subscription = undefined;
    subscription?.remove();
  }

  async isRecording(): Promise<boolean> {
    // The strict comparison turns an undefined answer into false.
    return (await CaptureProtection.isScreenRecording()) === true;
  }
}

export function createCaptureGuard(): CaptureGuard {
  return new DeviceCaptureGuard();
}
