import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppIconName } from '@/core/icons/appIconPaths';
import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTextTheme, useAppTheme } from '@/core/theme/useAppTheme';
import { pageWritingDirection } from '@/core/text/textDirection';
import { FlatKitButton } from './FlatKitButton';
import { Spinner } from './Spinner';

interface AppButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  /** Tonal: filled in the secondary container colour, for actions beside the main one. */
  readonly mode?: 'filled' | 'outlined' | 'text' | 'tonal';
  readonly icon?: AppIconName;
  /** While a request runs: disabled, with only a small progress circle in place of the label. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly color?: string;
  /** The outline of an outlined button, when it differs from the theme's faint one. */
  readonly borderColor?: string;
  readonly testID?: string;
  readonly fullWidth?: boolean;
}

/** The app's buttons: 52 high, full width, radius 12, label large. */
export function AppButton({
  label,
  onPress,
  mode = 'filled',
  icon,
  busy = false,
  disabled,
  color,
  borderColor,
  testID,
  fullWidth = true,
}: AppButtonProps) {
  const theme = useAppTheme();
  const text = useAppTextTheme();
  const { filledButton, outlinedButton } = theme.components;
  const sizes = mode === 'filled' || mode === 'tonal' ? filledButton : outlinedButton;
  const textColor =
    color ??
    (mode === 'filled'
      ? filledButton.textColor
      : mode === 'tonal'
        ? theme.colors.onSecondaryContainer
        : outlinedButton.textColor);
  if (busy) {
    return (
      <View
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true, busy: true }}
        testID={testID}
        style={[
          styles.busy,
          {
            minHeight: filledButton.minHeight,
            borderRadius: filledButton.borderRadius,
            backgroundColor: withOpacity(Palette.nearWhite, 0.12),
          },
        ]}
      >
        <Spinner size={20} color={theme.colors.onSurface} />
      </View>
    );
  }
  const labelStyle = { ...text.labelLarge, ...pageWritingDirection, color: undefined };
  if (Platform.OS === 'web') {
    // The kit's colours for these modes, with the app's own filled and outlined ones on top.
    const flatColour = mode === 'filled' ? (color ?? filledButton.backgroundColor) : undefined;
    const drawnText = mode === 'filled' ? filledButton.textColor : textColor;
    return (
      <FlatKitButton
        label={label}
        onPress={onPress}
        icon={icon}
        disabled={disabled}
        testID={testID}
        backgroundColor={
          disabled
            ? mode === 'outlined' || mode === 'text'
              ? 'transparent'
              : theme.colors.surfaceDisabled
            : (flatColour ?? (mode === 'tonal' ? theme.colors.secondaryContainer : 'transparent'))
        }
        textColor={disabled ? theme.colors.onSurfaceDisabled : drawnText}
        borderColor={
          mode === 'outlined' ? (borderColor ?? outlinedButton.borderColor) : 'transparent'
        }
        borderWidth={mode === 'outlined' ? 1 : 0}
        borderRadius={sizes.borderRadius}
        style={fullWidth ? styles.stretch : null}
        contentStyle={[{ minHeight: sizes.minHeight }, iconFirst]}
        labelStyle={labelStyle}
        textMode={mode === 'text'}
      />
    );
  }
  return (
    <Button
      mode={mode === 'filled' ? 'contained' : mode === 'tonal' ? 'contained-tonal' : mode}
      onPress={onPress}
      icon={icon}
      disabled={disabled}
      testID={testID}
      buttonColor={mode === 'filled' ? (color ?? filledButton.backgroundColor) : undefined}
      textColor={mode === 'filled' ? filledButton.textColor : textColor}
      style={[
        { borderRadius: sizes.borderRadius },
        fullWidth && { alignSelf: 'stretch' },
        mode === 'outlined' && {
          borderColor: borderColor ?? outlinedButton.borderColor,
          borderWidth: 1,
        },
      ]}
      contentStyle={{ minHeight: sizes.minHeight }}
      labelStyle={labelStyle}
      maxFontSizeMultiplier={1}
    >
      {label}
    </Button>
  );
}

/**
 * On the web the kit lays out the icon with left-to-right margins (it reads the direction from
 * I18nManager, left to right there): in the right-to-left page they pushed the icon out of the
 * button. Laid out left to right and reversed, the kit's own mirrored margins put it at the right.
 */
const iconFirst = { direction: 'ltr', flexDirection: 'row-reverse' } as const;

const styles = StyleSheet.create({
  busy: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
