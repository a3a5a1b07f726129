/*
 * Locks the screen upright, and resolves even when the lock fails, so callers never see a
 * rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    console.warn('Orientation lock failed; the app config still asks for portrait.');
  }
}
