import type { Ref } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { AppTextField, type AppTextFieldHandle } from './AppTextField';
import { PasswordEyeButton } from './PasswordEyeButton';

interface PasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Whether the text is hidden; the screen keeps the flag, since a confirmation may share it. */
  readonly hidden: boolean;
  readonly onToggleHidden: () => void;
  /** The password a student already has, or one being chosen now. */
  readonly autoComplete: 'current-password' | 'new-password';
  readonly error?: string;
  readonly note?: string;
  readonly disabled?: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  /** The field's id; its eye button is `${testID}-eye`. */
  readonly testID?: string;
  readonly ref?: Ref<AppTextFieldHandle>;
}

/** A password field with the eye button that shows or hides what was typed. */
export function PasswordField({
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  autoComplete,
  error,
  note,
  disabled,
  returnKeyType,
  onSubmitEditing,
  testID,
  ref,
}: PasswordFieldProps) {
  return (
    <AppTextField
      ref={ref}
      label="كلمة المرور"
      note={note}
      icon="lock-outline"
      secureTextEntry={hidden}
      value={value}
      onChangeText={onChangeText}
      error={error}
      disabled={disabled}
      autoComplete={autoComplete}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      testID={testID}
      trailing={
        <PasswordEyeButton
          hidden={hidden}
          onToggle={onToggleHidden}
          disabled={disabled}
          testID={testID === undefined ? undefined : `${testID}-eye`}
        />
      }
    />
  );
}
