import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';

import { useAppTextTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { countdownText } from '../../domain/countdownText';
import { countdownLabel, digitsStyles, type CountdownDigitsProps } from './CountdownDigitsProps';
import { countdownTextWidth } from './countdownTextWidth';

/**
 * Where no worker can draw the digits, a tick writes the new text and its label into the element
 * itself, with no render of React. The box is fixed in both sizes and contained, so a new text
 * never moves anything around it. React draws it again when the colour or the width changes, from the store as it is.
 */
export const TextCountdownDigits = memo(function TextCountdownDigits({
  controller,
  colour,
}: CountdownDigitsProps) {
  const id = useId();
  const bold = useTextWeight()('700');
  const { lineHeight } = useAppTextTheme().labelLarge;
  const text = countdownText(controller.secondsLeft.getState() ?? 0);
  const [widest, setWidest] = useState(text.length);
  if (text.length > widest) setWidest(text.length);
  const widestRef = useRef(widest);
  widestRef.current = Math.max(widest, text.length);

  useLayoutEffect(() => {
    const show = () => {
      const shown = countdownText(controller.secondsLeft.getState() ?? 0);
      const element = document.getElementById(id);
      if (element !== null && element.textContent !== shown) {
        // The text node's own data, as React writes it: a new node would mean a new layout object.
        const node = element.firstChild;
        if (node instanceof Text && node.nextSibling === null) node.data = shown;
        else element.textContent = shown;
        element.setAttribute('aria-label', countdownLabel(shown));
      }
      // A longer text needs a wider box: that one tick is a render.
      if (shown.length > widestRef.current) setWidest(shown.length);
    };
    show();
    return controller.secondsLeft.subscribe(show);
  }, [controller, id]);

  return (
    <AppText
      variant="labelLarge"
      leftToRight
      nativeID={id}
      style={[
        digitsStyles.text,
        contained,
        { color: colour, width: countdownTextWidth(widestRef.current), height: lineHeight },
        bold,
      ]}
      accessibilityLabel={countdownLabel(text)}
      testID="timer-text"
    >
      {text}
    </AppText>
  );
});

// A CSS property React Native's style types do not list: nothing inside the box changes the page
// around it.
const contained = { contain: 'strict' } as unknown as TextStyle;
