import type { Ref } from 'react';

import { AppTextField, type AppTextFieldHandle } from './AppTextField';

interface PhoneFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error?: string;
  readonly disabled?: boolean;
  /** The keyboard's next action; the field after it usually takes the focus. */
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
  readonly ref?: Ref<AppTextFieldHandle>;
}

/** The student's own phone number, as the sign-in and the join request ask for it. */
export function PhoneField({
  value,
  onChangeText,
  error,
  disabled,
  onSubmitEditing,
  testID,
  ref,
}: PhoneFieldProps) {
  return (
    <AppTextField
      ref={ref}
      label="رقم الهاتف"
      hint="01xxxxxxxxx"
      icon="phone-outline"
      phoneNumber
      value={value}
      onChangeText={onChangeText}
      error={error}
      disabled={disabled}
      autoComplete="tel"
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      testID={testID}
    />
  );
}
