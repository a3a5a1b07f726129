import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

interface TapAreaProps {
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A card region that also reacts to a tap anywhere on it, for a card whose own buttons carry
 * the same action. It is not a control for screen readers or the keyboard: a button inside a
 * button cannot be reached, so the inner buttons are the accessible way in. Without `onTap` it
 * does not react at all.
 */
export function TapArea({ onTap, children, testID }: TapAreaProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessible={false}
      focusable={false}
    >
      {children}
    </Pressable>
  );
}
