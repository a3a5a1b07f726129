/*
 * Draws a failure's message under a red alert icon, with an outlined button that calls `onRetry`.
 * It keeps no state, so the caller decides what a retry does and when this view goes away.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import type { Failure } from '@/core/error/Failure';
import { Palette } from '@/core/theme/palette';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

interface ErrorViewProps {
  readonly failure: Failure;
  readonly onRetry: () => void;
}

export function ErrorView({ failure, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.centre} testID="error-view">
      <View style={styles.column}>
        <AppIcon name="alert-circle-outline" size={44} color={Palette.red} />
        <AppText variant="bodyLarge" style={styles.message}>
          {failure.message}
        </AppText>
        <View style={styles.gap} />
        <AppButton
          mode="outlined"
          icon="refresh"
          label="حاول تاني"
          onPress={onRetry}
          fullWidth={false}
        />
      </View>
    </View>
  );
}

/**
 * The column sets no `gap`: the spacing is uneven, 16 above the message and a 20-high empty box
 * before the button.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  message: { textAlign: 'center', marginTop: 16 },
  gap: { height: 20 },
});
