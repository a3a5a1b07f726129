import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppTextVariant } from '@/core/theme/AppTypography';
import { useAppTextTheme } from '@/core/theme/useAppTheme';

interface AppTextProps {
  readonly variant: AppTextVariant;
  readonly children?: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly testID?: string;
  readonly selectable?: boolean;
}

// The UI kit pins text to the left on the web, where it cannot see the page's direction.
const webStart: TextStyle | null = Platform.OS === 'web' ? { textAlign: 'right' } : null;

/** Text in one of the app's styles, with that style's colour unless `style` overrides it. */
export function AppText({
  variant,
  children,
  style,
  numberOfLines,
  testID,
  selectable,
}: AppTextProps) {
  const textTheme = useAppTextTheme();
  return (
    <Text
      style={StyleSheet.flatten([textTheme[variant], webStart, style])}
      numberOfLines={numberOfLines}
      testID={testID}
      selectable={selectable}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    >
      {children}
    </Text>
  );
}
