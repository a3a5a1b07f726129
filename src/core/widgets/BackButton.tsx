import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/core/icons/AppIcon';
import { TOUCH_TARGET } from './touchTarget';

interface BackButtonProps {
  readonly onPress: () => void;
  readonly color: string;
  readonly testID?: string;
}

/** The back arrow at the start of an app bar, named "رجوع". */
export function BackButton({ onPress, color, testID }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      testID={testID}
      onPress={onPress}
      style={styles.back}
    >
      {/* Glyphs are not mirrored: in a right-to-left page, back points right. */}
      <AppIcon name="arrow-right" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44 target around the 24 arrow; the negative margin keeps the arrow where it was drawn.
  back: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    margin: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
