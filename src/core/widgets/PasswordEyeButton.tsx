import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { TOUCH_TARGET } from './touchTarget';

interface PasswordEyeButtonProps {
  /** Whether the password is hidden now; the button offers the other state. */
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The eye at the end of a password field that shows or hides what was typed. */
export function PasswordEyeButton({ hidden, onToggle, disabled, testID }: PasswordEyeButtonProps) {
  return (
    <IconButton
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      iconColor={Palette.grey}
      size={22}
      style={styles.eye}
      disabled={disabled}
      accessibilityLabel={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      testID={testID}
      onPress={onToggle}
    />
  );
}

const styles = StyleSheet.create({
  eye: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2 },
});
