import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { RippleSurface } from './RippleSurface';
import { themeRippleColour } from './rippleColours';
import { useAppTheme } from '@/core/theme/useAppTheme';

interface AppCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  /**
   * The card holds its own button for the same action, and the tap on the card only gives
   * touch a larger target: the card is then no control to screen readers and the keyboard, so
   * there is no button inside a button.
   */
  readonly tapRepeatsInnerButton?: boolean;
  readonly highlighted?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The layout of the card's padded box (a gap, a row): its children sit in it directly, with no
   * wrapper of their own.
   */
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's card: padding 16, radius 16, a hairline border; cyan-edged when highlighted. */
export function AppCard({
  children,
  onTap,
  tapRepeatsInnerButton = false,
  highlighted = false,
  style,
  boxStyle,
  testID,
}: AppCardProps) {
  const theme = useAppTheme();
  const look = highlighted ? styles.highlighted : styles.normal;
  if (!onTap) {
    return (
      <View testID={testID} style={[styles.box, look, boxStyle, style]}>
        {children}
      </View>
    );
  }
  const box = <View style={[styles.box, look, boxStyle]}>{children}</View>;
  if (Platform.OS === 'web') {
    // The card's own background covers the kit's tint under a pointer, so it has none.
    return (
      <RippleSurface
        testID={testID}
        onPress={onTap}
        touchOnly={tapRepeatsInnerButton}
        rippleColour={themeRippleColour(theme)}
        style={[styles.ripple, style]}
      >
        {box}
      </RippleSurface>
    );
  }
  if (tapRepeatsInnerButton) {
    return (
      <TouchableRipple
        testID={testID}
        onPress={onTap}
        borderless
        style={[styles.ripple, style]}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        {box}
      </TouchableRipple>
    );
  }
  return (
    <TouchableRipple
      testID={testID}
      onPress={onTap}
      borderless
      style={[styles.ripple, style]}
      accessibilityRole="button"
    >
      {box}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 16, borderWidth: 1 },
  normal: { backgroundColor: Palette.card, borderColor: Palette.hairline },
  highlighted: { backgroundColor: Palette.field, borderColor: '#00D2FF59' },
  ripple: { borderRadius: 16, backgroundColor: 'transparent' },
});
