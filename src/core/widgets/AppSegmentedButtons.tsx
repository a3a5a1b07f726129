/*
 * Draws one choice out of several as joined segments and reports the pressed one to its parent. It
 * keeps no selection of its own: each render compares the given value with the options, and a
 * press only calls back, so the highlight moves once the parent passes the new value in. The type
 * parameter holds the value, the options and the callback to the same set of strings.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from './AppText';

export interface SegmentOption<T extends string> {
  /**
   * Also the React key of its segment, so two options in one list must not share a value.
   */
  readonly value: T;
  readonly label: string;
  readonly testID?: string;
}

interface AppSegmentedButtonsProps<T extends string> {
  /** The name of the choice, read before its options (the caption shown above it). */
  readonly label: string;
  /**
   * A value that matches none of the options leaves every segment unchecked.
   */
  readonly value: T;
  /**
   * Runs on each press, also on the segment already chosen, so it can receive the current value
   * again.
   */
  readonly onValueChange: (value: T) => void;
  readonly options: readonly SegmentOption<T>[];
  /**
   * One flag for the whole group: it fades the group and stops presses on every segment; a single
   * option can't be disabled.
   */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * A single choice drawn as joined segments; to screen readers a named group of radio buttons,
 * the chosen one checked. Each segment is one tab stop.
 */
export function AppSegmentedButtons<T extends string>({
  label,
  value,
  onValueChange,
  options,
  disabled = false,
  testID,
}: AppSegmentedButtonsProps<T>) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.group, disabled && styles.disabled]}
      testID={testID}
    >
      {options.map((option, index) => {
        // With options 'a', 'b', 'c' and value 'b', only index 1 is checked: it gets the tick, the
        // tint and the lighter text.
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            disabled={disabled}
            onPress={() => onValueChange(option.value)}
            testID={option.testID}
            style={({ pressed }) => [
              styles.segment,
              index > 0 && styles.divided,
              checked && styles.checked,
              pressed && styles.pressed,
            ]}
          >
            {checked ? <AppIcon name="check" size={18} color={Palette.nearWhite} /> : null}
            <AppText
              variant="labelLarge"
              numberOfLines={1}
              style={{ color: checked ? Palette.nearWhite : Palette.grey }}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The group clips its children, which rounds the outer corners of the square segments. Dividers
 * are drawn at the start edge from the second segment on, so three segments have two. In a
 * segment's style list later entries win, so the pressed background covers the checked one.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  divided: { borderStartWidth: 1, borderStartColor: Palette.hairline },
  checked: { backgroundColor: withOpacity(Palette.primaryBlue, 0.18) },
  pressed: { backgroundColor: Palette.hairline },
  disabled: { opacity: 0.5 },
});
