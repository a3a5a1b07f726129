import {
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { Palette } from '@/core/theme/palette';
import { useAppTextTheme, useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from './AppText';
import { filterDigits } from '@/core/input/filterDigits';
import { filterPhoneNumber } from '@/core/input/filterPhoneNumber';
import { textDirection } from '@/core/text/textDirection';
import { webOnly } from './webOnly';

/** What a screen may do with a field: move the keyboard focus into it. */
export interface AppTextFieldHandle {
  focus(): void;
}

interface AppTextFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon?: AppIconName;
  /** A control at the end of the field, such as the eye button of a password. */
  readonly trailing?: ReactNode;
  readonly hint?: string;
  /** The validation message; shown under the field in red. */
  readonly error?: string;
  /** A note under the field while there is no error. */
  readonly note?: string;
  readonly disabled?: boolean;
  readonly secureTextEntry?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Numbers and addresses read left to right even inside the right-to-left page. */
  readonly leftToRight?: boolean;
  /** Keeps only the digits of what is typed or pasted, at most `maxLength` of them. */
  readonly digitsOnly?: boolean;
  /**
   * A phone number: left to right, the phone keyboard, and the phone filter (spaces, dashes and
   * Egypt's international prefix handled, then digits only, at most 11).
   */
  readonly phoneNumber?: boolean;
  readonly maxLength?: number;
  readonly lines?: number;
  readonly dense?: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  readonly testID?: string;
  /** A name for a field without a visible label (the label is the name otherwise). */
  readonly accessibilityLabel?: string;
  readonly ref?: Ref<AppTextFieldHandle>;
}

/**
 * The app's text field: filled, rounded, a hairline border that turns blue while focused and red
 * on error. Label and icon are laid out with flex, so they sit at the start in either direction.
 */
export function AppTextField({
  label,
  value,
  onChangeText,
  icon,
  trailing,
  hint,
  error,
  note,
  disabled = false,
  secureTextEntry,
  keyboardType,
  leftToRight: leftToRightProp = false,
  digitsOnly = false,
  phoneNumber = false,
  maxLength,
  lines = 1,
  dense = false,
  returnKeyType,
  onSubmitEditing,
  autoComplete,
  testID,
  accessibilityLabel,
  ref,
}: AppTextFieldProps) {
  const { textField } = useAppTheme().components;
  const text = useAppTextTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const hasError = error !== undefined;
  const accent = hasError ? textField.errorBorder : focused ? textField.focusedBorder : undefined;
  const multiline = lines > 1;
  const leftToRight = leftToRightProp || phoneNumber;
  const messageId = useId();
  const below = hasError ? error : note;
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const change = (next: string) => {
    if (phoneNumber) onChangeText(filterPhoneNumber(next));
    else if (digitsOnly) onChangeText(filterDigits(next, maxLength));
    else onChangeText(maxLength === undefined ? next : next.slice(0, maxLength));
  };

  return (
    <View style={disabled && styles.disabled}>
      {/* A tap anywhere on the box focuses the input; the box itself is no tab stop. */}
      <Pressable
        onPress={() => input.current?.focus()}
        disabled={disabled}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={[
          styles.box,
          {
            backgroundColor: textField.fill,
            borderRadius: textField.borderRadius,
            paddingHorizontal: dense ? 12 : textField.padding,
            paddingVertical: dense ? 6 : 10,
            borderColor: accent ?? textField.border,
            borderWidth: focused ? textField.focusedBorderWidth : 1,
            // Keeps the text from shifting when the border thickens.
            margin: focused ? 0 : textField.focusedBorderWidth - 1,
          },
          multiline && styles.multilineBox,
        ]}
      >
        {icon ? (
          <AppIcon
            name={icon}
            size={22}
            color={focused && !hasError ? Palette.primaryBlue : Palette.grey}
            style={multiline && styles.multilineIcon}
          />
        ) : null}
        <View style={styles.column}>
          {label !== undefined ? (
            <AppText variant="labelMedium" style={[accent !== undefined && { color: accent }]}>
              {label}
            </AppText>
          ) : null}
          <TextInput
            ref={input}
            testID={testID}
            accessibilityLabel={accessibilityLabel ?? label}
            accessibilityHint={below}
            {...webOnly({
              'aria-invalid': hasError,
              'aria-describedby': below !== undefined ? messageId : undefined,
            })}
            value={value}
            onChangeText={change}
            editable={!disabled}
            placeholder={hint}
            placeholderTextColor={Palette.grey}
            secureTextEntry={secureTextEntry}
            keyboardType={phoneNumber ? 'phone-pad' : keyboardType}
            inputMode={phoneNumber ? 'tel' : digitsOnly ? 'numeric' : undefined}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={
              multiline ? 'newline' : returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'
            }
            autoComplete={autoComplete}
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selectionColor={Palette.primaryBlue}
            cursorColor={Palette.primaryBlue}
            allowFontScaling={false}
            style={[
              styles.input,
              { ...text.bodyLarge, color: Palette.nearWhite },
              multiline && { minHeight: text.bodyLarge.lineHeight * lines },
              textDirection(leftToRight),
            ]}
          />
        </View>
        {trailing}
      </Pressable>
      {below !== undefined ? (
        <AppText
          variant="bodySmall"
          nativeID={messageId}
          style={[styles.below, hasError && { color: textField.errorBorder }]}
        >
          {below}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  multilineBox: { alignItems: 'flex-start' },
  multilineIcon: { marginTop: 18 },
  column: { flex: 1 },
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The web would draw its focus ring over the text; a solid outline of width 0 removes it (the
    // automatic ring ignores the width), and the box's blue border shows the focus instead.
    outlineWidth: 0,
    outlineStyle: 'solid',
    textAlignVertical: 'top',
  },
  disabled: { opacity: 0.5 },
  below: { marginTop: 6, paddingHorizontal: 12 },
});
