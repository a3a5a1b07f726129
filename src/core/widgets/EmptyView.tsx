import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Palette } from '@/core/theme/palette';
import { AppText } from './AppText';
import { decorative } from './decorative';

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface EmptyViewProps {
  readonly message: string;
  readonly icon: MaterialIconName;
}

export function EmptyView({ message, icon }: EmptyViewProps) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <MaterialCommunityIcons {...decorative} name={icon} size={44} color={Palette.grey} />
        <AppText variant="bodyMedium" style={styles.message}>
          {message}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
