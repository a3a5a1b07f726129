import type { View } from 'react-native';

// The page under a closing screen is shown again within a few frames of its removal.
const FRAMES = 30;

/**
 * Gives the keyboard focus back to a control once its page shows again: a hidden element cannot
 * take it, so this waits, frame by frame, until the control is laid out.
 */
export function focusWhenShown(control: View | null): void {
  // On the web a view's ref is its element.
  const element = control as unknown as HTMLElement | null;
  if (element === null || typeof requestAnimationFrame === 'undefined') return;
  let left = FRAMES;
  const attempt = () => {
    if (!element.isConnected) return;
    if (element.getClientRects().length > 0) {
      element.focus();
      if (document.activeElement === element) return;
    }
    left -= 1;
    if (left > 0) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
