import { Pressable } from 'react-native';

import type { TabPressProps } from './TabPressProps';

/** A tab of a tab bar: one press surface with the tab's role, name and selected state. */
export function TabPress({ label, selected, onPress, testID, style, children }: TabPressProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      testID={testID}
      style={style}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
