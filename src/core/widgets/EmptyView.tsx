/*
 * Draws a grey icon above a centred message, both supplied by the caller, in the middle of the
 * space its parent leaves free.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { Palette } from '@/core/theme/palette';
import { AppText } from './AppText';

interface EmptyViewProps {
  readonly message: string;
  readonly icon: AppIconName;
}

export function EmptyView({ message, icon }: EmptyViewProps) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <AppIcon name={icon} size={44} color={Palette.grey} />
        <AppText variant="bodyMedium" style={styles.message}>
          {message}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the outer box the parent's free height; without it the column would have no
 * spare height to be centred in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
