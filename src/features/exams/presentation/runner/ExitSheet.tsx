/*
 * Presents the exit warning and reports the choice through two callbacks. It holds no state and
 * does no saving or navigation itself; the parent opens it by mounting it and must unmount it on
 * either answer.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSheet } from '@/core/widgets/AppSheet';
import { AppText } from '@/core/widgets/AppText';

interface ExitSheetProps {
  /** Answers the backend does not hold yet; sent once more as the student leaves. */
  readonly unconfirmed: number;
  readonly onLeave: () => void;
  /**
   * Also called on Escape, so dismissing with the keyboard counts as staying, never as leaving.
   */
  readonly onStay: () => void;
}

/** Warns that leaving does not stop the clock; only its buttons close it (Escape stays). */
export function ExitSheet({ unconfirmed, onLeave, onStay }: ExitSheetProps) {
  // The unsaved line compares with zero explicitly: `unconfirmed &&` would yield a bare 0 inside
  // the sheet, and React Native does not allow text outside a text component.
  return (
    <AppSheet
      title="تنبيه الخروج من الامتحان"
      testID="exit-sheet"
      onEscape={onStay}
      leading={<AppIcon name="alert" size={48} color={Palette.amber} />}
    >
      <AppText variant="bodyMedium" style={[styles.centredText, { color: Palette.softWhite }]}>
        {
          'لو خرجت الآن، الامتحان هيفضل شغال والوقت هيكمل عد تنازلي بدون توقف.\nتقدر ترجع تكمل من صفحة الامتحانات في أي وقت طالما الوقت متاح.'
        }
      </AppText>
      {unconfirmed > 0 ? (
        <AppText
          variant="bodyLarge"
          style={[styles.centredText, styles.unconfirmed]}
          testID="exit-unconfirmed"
        >
          {`إجابات لسه ما اتحفظتش: ${unconfirmed}`}
        </AppText>
      ) : null}
      <View style={styles.sheetButtons}>
        <View style={styles.sheetButton}>
          <AppButton label="الخروج مؤقتًا" mode="outlined" onPress={onLeave} testID="exit-leave" />
        </View>
        <View style={styles.sheetButton}>
          <AppButton label="البقاء في الامتحان" onPress={onStay} testID="exit-stay" />
        </View>
      </View>
    </AppSheet>
  );
}

/**
 * Equal flex gives both buttons the same width whatever their labels; the row stretches so that
 * there is a full width to share.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  unconfirmed: { color: Palette.amber, fontWeight: '700' },
  sheetButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  sheetButton: { flex: 1 },
});
