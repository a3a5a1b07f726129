import type { View } from 'react-native';

/**
 * Gives the keyboard focus back to a control once its page shows again. Devices move their own
 * accessibility focus when a screen closes, so there it does nothing.
 */
export function focusWhenShown(_control: View | null): void {}
