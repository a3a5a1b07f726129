import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';

interface AppCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly highlighted?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's card: padding 16, radius 16, a hairline border; cyan-edged when highlighted. */
export function AppCard({ children, onTap, highlighted = false, style, testID }: AppCardProps) {
  const box = (
    <View style={[styles.box, highlighted ? styles.highlighted : styles.normal, !onTap && style]}>
      {children}
    </View>
  );
  if (!onTap) return <View testID={testID}>{box}</View>;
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
