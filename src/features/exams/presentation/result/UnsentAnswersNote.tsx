/*
 * Shows an amber notice that a number of answers stayed on the device and are not counted in the
 * result.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';

/** Never a silent loss: how many answers given on the device the backend never got in time. */
export function UnsentAnswersNote({ count }: { readonly count: number }) {
  // There is no check for zero here: the result screen renders the note only when the count is
  // above 0. The alert role marks it for screen readers as an important message.
  return (
    <View style={styles.note} testID="unsent-answers" accessibilityRole="alert">
      <AppIcon name="wifi-off" size={18} color={Palette.amber} />
      <AppText variant="bodyMedium" style={styles.text}>
        {`${count} من إجاباتك اتكتبت على الجهاز وما وصلتش قبل ما الامتحان يتقفل، فمش محسوبة في النتيجة.`}
      </AppText>
    </View>
  );
}

/**
 * `marginBottom: 0` overrides the general margin of 16 on that side, leaving the space below to
 * whatever follows.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 0,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(Palette.amber, 0.12),
  },
  text: { flex: 1, color: Palette.nearWhite },
});
