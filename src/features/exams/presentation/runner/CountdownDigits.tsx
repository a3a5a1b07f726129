import { memo, useState } from 'react';
import { useStore } from 'zustand';

import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { countdownText } from '../../domain/countdownText';
import { countdownLabel, digitsStyles, type CountdownDigitsProps } from './CountdownDigitsProps';
import { countdownTextWidth } from './countdownTextWidth';

/**
 * The one part a tick changes. Its width is fixed at the widest text this attempt has shown, so a
 * new second changes a text node and never the size of a box around it.
 */
export const CountdownDigits = memo(function CountdownDigits({
  controller,
  colour,
}: CountdownDigitsProps) {
  const text = useStore(controller.secondsLeft, (seconds) => countdownText(seconds ?? 0));
  const bold = useTextWeight()('700');
  const [widest, setWidest] = useState(text.length);
  if (text.length > widest) setWidest(text.length);
  return (
    <AppText
      variant="labelLarge"
      leftToRight
      style={[
        digitsStyles.text,
        { color: colour, width: countdownTextWidth(Math.max(widest, text.length)) },
        bold,
      ]}
      accessibilityLabel={countdownLabel(text)}
      testID="timer-text"
    >
      {text}
    </AppText>
  );
});
