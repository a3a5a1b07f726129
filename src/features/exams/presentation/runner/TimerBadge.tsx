import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useStore } from 'zustand';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { countdownText, isCountdownUrgent } from '../../domain/countdownText';
import { countdownTextWidth } from './countdownTextWidth';
import type { ExamRunnerController } from './ExamRunnerController';

/** The time left, red in the last minute; nothing for an attempt without a deadline. */
export function TimerBadge({ controller }: { readonly controller: ExamRunnerController }) {
  // Only the phase: the badge itself re-renders when it turns red, not every second.
  const urgent = useStore(controller.store, (s) => {
    const seconds = s.data?.remainingSeconds;
    return seconds === undefined ? undefined : isCountdownUrgent(seconds);
  });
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

/**
 * The one part a tick changes. Its width is fixed at the widest text this attempt has shown, so a
 * new second changes a text node and never the size of a box around it.
 */
const CountdownDigits = memo(function CountdownDigits({
  controller,
  colour,
}: {
  readonly controller: ExamRunnerController;
  readonly colour: string;
}) {
  const text = useStore(controller.store, (s) => countdownText(s.data?.remainingSeconds ?? 0));
  const bold = useTextWeight()('700');
  const [widest, setWidest] = useState(text.length);
  if (text.length > widest) setWidest(text.length);
  return (
    <AppText
      variant="labelLarge"
      leftToRight
      style={[
        styles.badgeText,
        { color: colour, width: countdownTextWidth(Math.max(widest, text.length)) },
        bold,
      ]}
      accessibilityLabel={`الوقت المتبقي ${text}`}
      testID="timer-text"
    >
      {text}
    </AppText>
  );
});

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
  badgeText: { fontFamily: 'monospace', fontVariant: ['tabular-nums'], textAlign: 'center' },
});
