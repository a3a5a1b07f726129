/*
 * Compares the app's button on the web with the button of react-native-paper, then checks that it
 * answers presses. For each mode the kit's button is rendered with the app's styling and its drawn
 * form recorded, then the app's button is rendered under the same test id and must match that
 * record. The kit's side is built from the same test theme, so a theme change moves both sides
 * together.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { AppTypography } from '@/core/theme/AppTypography';
import { Palette } from '@/core/theme/palette';
import { pageWritingDirection } from '@/core/text/textDirection';
import { drawnKitButton } from '@/testing/drawnKitButton';
import { onTheWeb } from '@/testing/onTheWeb';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { testTheme } from '@/testing/testTheme';
import { AppButton } from './AppButton';

type Mode = 'filled' | 'outlined' | 'text' | 'tonal';
/**
 * The values widen to `string` here, which is why the kit's `mode` prop below needs a cast.
 */
const kitMode = {
  filled: 'contained',
  outlined: 'outlined',
  text: 'text',
  tonal: 'contained-tonal',
};

// What the kit's own button draws for the app's button, the way the app styled it before.
function kitButton(mode: Mode, disabled: boolean, borderColor?: string) {
  const theme = testTheme();
  const { filledButton, outlinedButton } = theme.components;
  const label = AppTypography.textTheme(
    theme.fonts.bodyLarge.fontFamily.startsWith('Cairo'),
  ).labelLarge;
  // Tonal shares the filled button's sizes, and text shares the outlined button's.
  const sizes = mode === 'filled' || mode === 'tonal' ? filledButton : outlinedButton;
  // Text mode has no branch of its own: it falls through to the outlined button's colour.
  const textColor =
    mode === 'filled'
      ? filledButton.textColor
      : mode === 'tonal'
        ? theme.colors.onSecondaryContainer
        : outlinedButton.textColor;
  return (
    <Button
      mode={kitMode[mode] as 'contained'}
      onPress={() => undefined}
      icon="arrow-left"
      disabled={disabled}
      testID="b"
      buttonColor={mode === 'filled' ? filledButton.backgroundColor : undefined}
      textColor={textColor}
      style={[
        { borderRadius: sizes.borderRadius, alignSelf: 'stretch' },
        mode === 'outlined' && {
          borderColor: borderColor ?? outlinedButton.borderColor,
          borderWidth: 1,
        },
      ]}
      contentStyle={[
        { minHeight: sizes.minHeight },
        { direction: 'ltr', flexDirection: 'row-reverse' },
      ]}
      labelStyle={{ ...label, ...pageWritingDirection, color: undefined }}
      maxFontSizeMultiplier={1}
    >
      عرض
    </Button>
  );
}

describe('the app button on the web', () => {
  let back: () => void;
  beforeEach(() => {
    // Keeps the function that undoes the switch to the web, for the `afterEach` to call.
    back = onTheWeb();
  });
  afterEach(() => back());

  test.each<[Mode, boolean, string | undefined]>([
    ['filled', false, undefined],
    ['filled', true, undefined],
    ['outlined', false, Palette.cyan],
    ['outlined', true, undefined],
    ['text', false, undefined],
    ['tonal', false, undefined],
    ['tonal', true, undefined],
  ])(
    'a %s button (disabled: %s) draws the boxes, colours and margins the kit draws',
    (mode, disabled, border) => {
      renderWithTheme(kitButton(mode, disabled, border));
      // Read before the unmount, while the kit's button is still there; both buttons use the id
      // `b`, so only one may be mounted at a time.
      const kit = drawnKitButton('b');
      screen.unmount();
      renderWithTheme(
        <AppButton
          label="عرض"
          mode={mode}
          icon="arrow-left"
          disabled={disabled}
          borderColor={border}
          onPress={() => undefined}
          testID="b"
        />,
      );
      expect(drawnKitButton('b')).toEqual(kit);
    },
  );

  test('answers a press, and a disabled one does not', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    renderWithTheme(<AppButton label="عرض" onPress={onPress} testID="b" />);
    await user.press(screen.getByRole('button', { name: 'عرض' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderWithTheme(<AppButton label="عرض" onPress={onPress} disabled testID="b" />);
    await user.press(screen.getByTestId('b'));
    // The same mock serves both renders, so the count stays at 1 from the enabled press; a press
    // getting through the disabled button would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
