/*
 * Turns the save status, a refusal reason and the connection state into one of five looks: kept on
 * the device, refused, failed with a retry, saving, or saved. The branches are tried in order and
 * the first match returns, so their order decides which message wins when several conditions hold.
 * It keeps no state; only the plain failure can be pressed, and that press goes to `onRetry`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { Spinner } from '@/core/widgets/Spinner';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { SaveStatus } from './ExamRunnerState';

interface SaveStatusIndicatorProps {
  readonly status: SaveStatus;
  /** Why the backend refused an answer; a refusal is not the connection's doing. */
  readonly reason?: string;
  /** No connection now: what failed waits on the device and goes by itself when it is back. */
  readonly offline?: boolean;
  /**
   * Called only from the failed look without a reason; the other looks have nothing to press.
   */
  readonly onRetry: () => void;
}

/** Whether the server has every answer; a failed save is a button that sends it again. */
export function SaveStatusIndicator({
  status,
  reason,
  offline = false,
  onRetry,
}: SaveStatusIndicatorProps) {
  const bold = useTextWeight()('700');
  // Must come before the error checks: offline, an `error` without a reason shows the amber device
  // notice rather than a retry button. With a reason the same `error` falls through to the red
  // alert, and `saved` falls through to the green tick even while offline.
  if (status !== 'saved' && reason === undefined && offline) {
    return (
      <View style={styles.saveStatus} testID="save-status" aria-live="polite">
        <AppIcon name="cellphone-check" size={16} color={Palette.amber} />
        <AppText variant="labelMedium" style={{ color: Palette.amber }}>
          محفوظة على الجهاز
        </AppText>
      </View>
    );
  }
  // A refusal shows the backend's own text and is no button, unlike the failure below. A reason
  // that comes with `saving` is not shown; that status goes on to the spinner.
  if (status === 'error' && reason !== undefined) {
    return (
      <View
        style={[styles.saveStatus, styles.reason]}
        testID="save-status"
        accessibilityRole="alert"
      >
        <AppIcon name="alert-circle-outline" size={16} color={Palette.red} />
        <AppText variant="labelMedium" style={[styles.reasonText, { color: Palette.red }, bold]}>
          {reason}
        </AppText>
      </View>
    );
  }
  if (status === 'error') {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="فشل الحفظ — اضغط للإعادة"
        testID="save-status"
        style={styles.saveStatus}
        hitSlop={8}
      >
        <AppIcon name="alert-circle-outline" size={16} color={Palette.red} />
        <AppText variant="labelMedium" style={[{ color: Palette.red }, bold]}>
          فشل الحفظ — اضغط للإعادة
        </AppText>
      </Pressable>
    );
  }
  // `error` has returned by now, so whatever is not `saving` reads as saved.
  const saving = status === 'saving';
  const colour = saving ? Palette.cyan : Palette.green;
  return (
    <View
      style={styles.saveStatus}
      testID="save-status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {saving ? (
        <Spinner size={12} color={Palette.cyan} />
      ) : (
        <AppIcon name="check-circle-outline" size={16} color={Palette.green} />
      )}
      <AppText variant="labelMedium" style={{ color: colour }}>
        {saving ? 'جاري الحفظ...' : 'تم الحفظ'}
      </AppText>
    </View>
  );
}

/**
 * The reason can be of any length, so its row and its text may both shrink and wrap beside the
 * question number instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  saveStatus: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reason: { flexShrink: 1 },
  reasonText: { flexShrink: 1 },
});
