import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { AppText } from '@/core/widgets/AppText';
import { decorative } from '@/core/widgets/decorative';
import { useTextWeight } from '@/core/widgets/useTextWeight';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The icon and title over one section of the session detail. */
export function SectionHeading({
  icon,
  colour,
  title,
}: {
  readonly icon: IconName;
  readonly colour: string;
  readonly title: string;
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.iconLine}>
      <MaterialCommunityIcons name={icon} size={22} color={colour} {...decorative} />
      <AppText variant="titleMedium" style={weight('700')} heading={2}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
