/*
 * Fills the result screen's body while the marked attempt is not available yet. It keeps no state
 * or timer of its own: the text and the reload action come in as props, and the only thing it
 * decides itself is where the second button leads.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { navigation } from '@/core/router/navigation';
import { Palette } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';

interface PendingResultViewProps {
  readonly message: string;
  /**
   * Called on each press of the refresh button; the result screen passes the same reload that its
   * own timed retry uses.
   */
  readonly onRefresh: () => void;
}

/** The result is not released yet: the backend's message, a reload now, and the way out. */
export function PendingResultView({ message, onRefresh }: PendingResultViewProps) {
  const bold = useTextWeight()('700');
  // Only the heading is fixed text; `message` is printed as received. The second button goes
  // straight to `/exams` and does not depend on the reload having worked.
  return (
    <View style={styles.pending} testID="pending-result">
      <AppIcon name="timer-sand" size={56} color={Palette.cyan} />
      <AppText variant="headlineSmall" style={[styles.centred, bold]}>
        النتيجة لم تظهر بعد
      </AppText>
      <AppText variant="bodyMedium" style={[styles.centred, { color: Palette.softWhite }]}>
        {message}
      </AppText>
      <AppButton
        label="تحديث النتيجة الآن"
        icon="refresh"
        onPress={onRefresh}
        testID="refresh-result"
      />
      <AppButton
        label="الرجوع لصفحة الامتحانات"
        mode="text"
        onPress={() => navigation.go('/exams')}
        testID="pending-to-exams"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
});
