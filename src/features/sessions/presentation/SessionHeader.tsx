/*
 * Draws the card at the top of the session detail from the session alone, with no state or loading
 * of its own. Title and status chip share the first row, the start time follows, and the location
 * and the check-in button appear when they apply. Pressing the button opens the scan page.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { navigation } from '@/core/router/navigation';
import { Palette } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { StatusChip } from '@/core/widgets/StatusChip';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ClassSessionItem } from '../domain/ClassSessionItem';

/** The session's title and status, when and where it is, and check-in while it is live. */
export function SessionHeader({ session }: { readonly session: ClassSessionItem }) {
  const weight = useTextWeight();
  // This one flag drives the highlight, the chip's dot and the button, so they cannot disagree.
  const live = session.status === 'live';
  // A null or undefined location becomes the value the row is tested against below, which hides
  // the row, icon included.
  const location = session.location ?? '';
  // A start that does not parse yields an empty text rather than an exception, and the calendar
  // row stays.
  return (
    <AppCard highlighted={live} testID="session-header">
      <View style={styles.column}>
        <View style={styles.row}>
          <AppText variant="headlineSmall" style={[styles.grow, weight('700')]}>
            {session.title}
          </AppText>
          <StatusChip label={session.statusLabel} status={session.status} showDot={live} />
        </View>
        <View style={styles.iconLine}>
          <AppIcon name="calendar-blank" size={16} color={Palette.grey} />
          <AppText variant="bodyMedium" testID="session-header-when">
            {formatOrEmpty(CairoFormat.dateTime, session.scheduledStartAt)}
          </AppText>
        </View>
        {location !== '' ? (
          <View style={styles.iconLine}>
            <AppIcon name="map-marker" size={16} color={Palette.grey} />
            <AppText variant="bodyMedium" style={styles.grow}>
              {location}
            </AppText>
          </View>
        ) : null}
        {live ? (
          <AppButton
            testID="header-check-in"
            icon="qrcode-scan"
            label="سجّل حضورك الآن"
            onPress={() => navigation.push('/scan')}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * `grow` lets the title take the width the chip leaves free, so a long title wraps instead of
 * pushing the chip out.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
