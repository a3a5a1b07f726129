import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Palette } from '@/core/theme/palette';
import { useAppTextTheme, useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from './AppText';

export type FieldIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface AppTextFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon?: FieldIconName;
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
  readonly maxLength?: number;
  readonly lines?: number;
  readonly dense?: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  readonly testID?: string;
}

// Arabic-Indic and Persian keyboards type their own digits; the backend expects 0-9.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

// Paper's Text pins text to the left on the web, where it cannot read the page's direction (nor
// can "start" inside a dialog's portal); native platforms swap it to the right themselves.

/** The digits of a typed or pasted text (eastern digits turned into 0-9), cut to `maxLength`. */
export function filterDigits(text: string, maxLength?: number): string {
  const digits = text
    .replace(easternDigits, (d) => String((d.codePointAt(0) ?? 0) & 0x0f))
    .replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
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
  leftToRight = false,
  digitsOnly = false,
  maxLength,
  lines = 1,
  dense = false,
  returnKeyType,
  onSubmitEditing,
  autoComplete,
  testID,
}: AppTextFieldProps) {
  const { textField } = useAppTheme().components;
  const text = useAppTextTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const hasError = error !== undefined;
  const accent = hasError ? textField.errorBorder : focused ? textField.focusedBorder : undefined;
  const multiline = lines > 1;

  const change = (next: string) => {
    if (digitsOnly) onChangeText(filterDigits(next, maxLength));
    else onChangeText(maxLength === undefined ? next : next.slice(0, maxLength));
  };

  return (
    <View style={disabled && styles.disabled}>
      <Pressable
        onPress={() => input.current?.focus()}
        disabled={disabled}
        accessible={false}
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
          <MaterialCommunityIcons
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
            accessibilityLabel={label}
            value={value}
            onChangeText={change}
            editable={!disabled}
            placeholder={hint}
            placeholderTextColor={Palette.grey}
            secureTextEntry={secureTextEntry}
            keyboardType={keyboardType}
            inputMode={digitsOnly ? 'numeric' : undefined}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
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
              leftToRight && styles.leftToRight,
            ]}
          />
        </View>
        {trailing}
      </Pressable>
      {hasError || note !== undefined ? (
        <AppText
          variant="bodySmall"
          style={[styles.below, hasError && { color: textField.errorBorder }]}
        >
          {hasError ? error : note}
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
    // The web draws its own focus ring; the border above is ours.
    outlineWidth: 0,
    textAlignVertical: 'top',
  },
  leftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  disabled: { opacity: 0.5 },
  below: { marginTop: 6, paddingHorizontal: 12 },
});
