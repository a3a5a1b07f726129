/*
 * Renders both components after the replacement and checks the props that reach the host elements.
 */
import { Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { disableFontScaling } from './disableFontScaling';

test('after start-up every Text and TextInput renders at scale 1, even when asked otherwise', () => {
  disableFontScaling();
  disableFontScaling(); // a second call must not wrap twice
  render(
    <>
      <Text testID="text" allowFontScaling>
        نص
      </Text>
      <TextInput testID="input" maxFontSizeMultiplier={3} />
    </>,
  );
  // The caller's own allowFontScaling and multiplier of 3 must both lose to the fixed values.
  for (const id of ['text', 'input']) {
    const props = screen.getByTestId(id).props;
    expect(props.allowFontScaling).toBe(false);
    expect(props.maxFontSizeMultiplier).toBe(1);
  }
});
