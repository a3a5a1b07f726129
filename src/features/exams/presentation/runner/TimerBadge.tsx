import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useStore } from 'zustand';

import { Palette, withOpacity } from '@/core/theme/palette';
import { isCountdownUrgent } from '../../domain/countdownText';
import { CountdownDigits } from './CountdownDigits';
import type { ExamRunnerController } from './ExamRunnerController';

/** The time left, red in the last minute; nothing for an attempt without a deadline. */
export function TimerBadge({ controller }: { readonly controller: ExamRunnerController }) {
  // Only the phase: the badge itself re-renders when it turns red, not every second.
  const urgent = useStore(controller.secondsLeft, (seconds) =>
    seconds === undefined ? undefined : isCountdownUrgent(seconds),
  );
  if (urgent === undefined) return null;
  const colour = urgent ? Palette.red : Palette.primaryBlue;
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: withOpacity(colour, urgent ? 0.15 : 0.1),
          borderColor: withOpacity(colour, 0.3),
        },
      ]}
      testID="timer-badge"
      accessibilityRole="timer"
    >
      <AppIcon name="alarm" size={16} color={colour} />
      <CountdownDigits controller={controller} colour={colour} />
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
});
