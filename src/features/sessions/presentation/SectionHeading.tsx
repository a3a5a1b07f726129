/*
 * Draws a coloured icon beside a bold level-two heading on one row; the caller picks icon, colour
 * and title, and nothing is stored here.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';

/** The icon and title over one section of the session detail. */
export function SectionHeading({
  icon,
  colour,
  title,
}: {
  readonly icon: AppIconName;
  readonly colour: string;
  readonly title: string;
}) {
  // The hook returns a function that turns a weight such as '700' into a style.
  const weight = useTextWeight();
  return (
    <View style={styles.iconLine}>
      <AppIcon name={icon} size={22} color={colour} />
      <AppText variant="titleMedium" style={weight('700')} heading={2}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
