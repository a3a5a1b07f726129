import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * While a dialog is open on a device: the screen reader's focus moves to its title. The dialog
 * view itself is marked modal, so the reader stays inside; the back button does the rest.
 */
export function useModalFocus(
  _surface: RefObject<View | null>,
  title: RefObject<View | null>,
  _onEscape: (() => void) | undefined,
): void {
  useEffect(() => {
    const node = title.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [title]);
}
