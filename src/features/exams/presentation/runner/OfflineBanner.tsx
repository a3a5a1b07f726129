/*
 * Draws a fixed offline notice; it takes no props and checks no connection, so whoever mounts it
 * decides when it shows.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';

/** The one place that says the connection is down, and that nothing given is lost. */
export function OfflineBanner() {
  // A polite live region lets a screen reader announce the notice without cutting off what it is
  // reading.
  return (
    <View
      style={styles.banner}
      testID="offline-banner"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <AppIcon name="wifi-off" size={18} color={Palette.amber} />
      <AppText variant="bodySmall" style={styles.text}>
        مفيش اتصال — إجاباتك محفوظة على الجهاز وهتتبعت أول ما النت يرجع
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: withOpacity(Palette.amber, 0.12),
  },
  text: { flex: 1, color: Palette.nearWhite },
});
