import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppIconName } from '@/core/icons/appIconPaths';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { FlatKitButton } from './FlatKitButton';

interface KitButtonProps {
  readonly mode: 'contained' | 'outlined' | 'text';
  readonly children: string;
  readonly onPress?: () => void;
  readonly icon?: AppIconName;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly buttonColor?: string;
  readonly textColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: TextStyle;
  /** On devices; the web does not scale text with the system's setting. */
  readonly maxFontSizeMultiplier?: number;
}

/**
 * The kit's button as a screen names it, its colours and sizes as the kit works them out; on
 * the web drawn flat (`FlatKitButton`), as it looks there without its surface.
 */
export function KitButton(props: KitButtonProps) {
  if (Platform.OS !== 'web') {
    const { children, ...kit } = props;
    return <Button {...kit}>{children}</Button>;
  }
  const { maxFontSizeMultiplier: _deviceOnly, ...flat } = props;
  return <_FlatButton {...flat} />;
}

const _FlatButton = function FlatButton({
  mode,
  children,
  onPress,
  icon,
  disabled = false,
  testID,
  buttonColor,
  textColor,
  style,
  contentStyle,
  labelStyle = {},
}: Omit<KitButtonProps, 'maxFontSizeMultiplier'>) {
  const { colors, roundness } = useAppTheme();
  const outlined = mode === 'outlined';
  // A radius the screen gives wins over the kit's five times the theme's roundness.
  const givenRadius = StyleSheet.flatten(style)?.borderRadius;
  const background =
    buttonColor !== undefined && !disabled
      ? buttonColor
      : mode !== 'contained'
        ? 'transparent'
        : disabled
          ? colors.surfaceDisabled
          : colors.primary;
  const text =
    textColor !== undefined && !disabled
      ? textColor
      : disabled
        ? colors.onSurfaceDisabled
        : mode === 'contained'
          ? colors.onPrimary
          : colors.primary;
  return (
    <FlatKitButton
      label={children}
      onPress={onPress}
      icon={icon}
      disabled={disabled}
      testID={testID}
      backgroundColor={background}
      textColor={text}
      borderColor={outlined ? (disabled ? colors.surfaceDisabled : colors.outline) : 'transparent'}
      borderWidth={outlined ? 1 : 0}
      borderRadius={typeof givenRadius === 'number' ? givenRadius : 5 * roundness}
      style={style}
      contentStyle={contentStyle}
      labelStyle={labelStyle}
      textMode={mode === 'text'}
    />
  );
};
