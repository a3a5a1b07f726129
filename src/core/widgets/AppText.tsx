import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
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
      style={StyleSheet.flatten([textTheme[variant], style])}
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
