import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useStore } from 'zustand';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { countdownText, isCountdownUrgent } from '../../domain/countdownText';
import type { ExamRunnerController } from './ExamRunnerController';

/** The time left, red in the last minute; nothing for an attempt without a deadline. */
export function TimerBadge({ controller }: { readonly controller: ExamRunnerController }) {
  const seconds = useStore(controller.store, (s) => s.data?.remainingSeconds);
  const bold = useTextWeight()('700');
  if (seconds === undefined) return null;
  const colour = isCountdownUrgent(seconds) ? Palette.red : Palette.primaryBlue;
  const text = countdownText(seconds);
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: withOpacity(colour, isCountdownUrgent(seconds) ? 0.15 : 0.1),
          borderColor: withOpacity(colour, 0.3),
        },
      ]}
      testID="timer-badge"
      accessibilityRole="timer"
      accessibilityLabel={`الوقت المتبقي ${text}`}
    >
      <AppIcon name="alarm" size={16} color={colour} />
      <AppText
        variant="labelLarge"
        leftToRight
        style={[styles.badgeText, { color: colour }, bold]}
        testID="timer-text"
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: 1,
  },
  badgeText: { fontFamily: 'monospace' },
});
