import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TabPressProps } from './TabPressProps';

interface WebHandlers {
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * A tab of a tab bar: a focusable element with the tab's role, name and selected state, pressed
 * by the browser's click (a tap, a mouse, a screen reader's activation) or by Enter. React Native
 * Web's press surface re-renders on press-in, press-out, focus, blur and hover and runs its
 * responder on every touch; a tab shows none of those states, and its press opens a page.
 */
export function TabPress({ label, selected, onPress, testID, style, children }: TabPressProps) {
  const handlers: WebHandlers = {
    onClick: onPress,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
  return (
    <View
      role="tab"
      aria-selected={selected}
      aria-label={label}
      tabIndex={0}
      testID={testID}
      style={[styles.surface, style]}
      {...handlers}
    >
      {children}
    </View>
  );
}

// What the library's press surface sets on a pressable element; the web renderer takes both, the
// types list only the first.
const styles = StyleSheet.create({
  surface: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
