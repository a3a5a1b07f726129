/*
 * Checks that KitButton, with the platform switched to the web, draws the same button as React
 * Native Paper's Button. Each row of the case table is rendered twice under one test id, first
 * through Paper and then through KitButton, and the two readings must be deeply equal. Paper's
 * drawing is therefore the expected value, and no result colours or sizes are written down here. A
 * second test covers the press itself, enabled and disabled.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { AppTypography } from '@/core/theme/AppTypography';
import { Palette } from '@/core/theme/palette';
import { pageWritingDirection } from '@/core/text/textDirection';
import { drawnKitButton } from '@/testing/drawnKitButton';
import { onTheWeb } from '@/testing/onTheWeb';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { KitButton } from './KitButton';

/**
 * Children and the test id are left out because the tests set them alike for both buttons.
 */
type Case = Omit<ComponentProps<typeof KitButton>, 'children' | 'testID'>;

const label = { ...AppTypography.textTheme(false).labelLarge, ...pageWritingDirection };

// The ways the screens name the kit's button: continuing an attempt, signing out, a dialog's two.
const cases: [string, Case][] = [
  [
    'a filled one with an icon, its own radius and label style',
    {
      mode: 'contained',
      icon: 'play',
      buttonColor: Palette.cyan,
      textColor: Palette.pageBackground,
      style: { borderRadius: 12, alignSelf: 'stretch' },
      contentStyle: { minHeight: 52 },
      labelStyle: { ...label, color: undefined },
    },
  ],
  [
    'an outlined one in its own colour and border',
    {
      mode: 'outlined',
      icon: 'logout',
      textColor: Palette.red,
      style: { borderColor: Palette.red, borderWidth: 1, borderRadius: 12, marginTop: 8 },
      contentStyle: { minHeight: 52 },
    },
  ],
  ['a text one', { mode: 'text', textColor: Palette.grey }],
  ['a disabled text one', { mode: 'text', textColor: Palette.grey, disabled: true }],
  [
    'a filled one on the kit radius',
    { mode: 'contained', buttonColor: Palette.red, textColor: Palette.white },
  ],
  [
    'a disabled filled one',
    { mode: 'contained', buttonColor: Palette.red, textColor: Palette.white, disabled: true },
  ],
  ['a disabled outlined one', { mode: 'outlined', disabled: true }],
];

describe('the kit button on the web', () => {
  let back: () => void;
  beforeEach(() => {
    // KitButton reads Platform.OS on each render and off the web returns Paper's Button, so
    // without this switch the comparison would set Paper's button against itself.
    back = onTheWeb();
  });
  afterEach(() => back());

  test.each(cases)('%s draws the boxes, colours and margins the kit draws', (_name, props) => {
    renderWithTheme(
      <Button {...props} onPress={() => undefined} testID="b">
        تسجيل الخروج
      </Button>,
    );
    // Read before the unmount, since the reading comes from the tree on screen and both renders
    // use the same id.
    const kit = drawnKitButton('b');
    screen.unmount();
    renderWithTheme(
      <KitButton {...props} onPress={() => undefined} testID="b">
        تسجيل الخروج
      </KitButton>,
    );
    expect(drawnKitButton('b')).toEqual(kit);
  });

  test('answers a press by its name, and a disabled one does not', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    renderWithTheme(
      <KitButton mode="outlined" onPress={onPress} testID="b">
        تسجيل الخروج
      </KitButton>,
    );
    await user.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderWithTheme(
      <KitButton mode="outlined" onPress={onPress} disabled testID="b">
        تسجيل الخروج
      </KitButton>,
    );
    await user.press(screen.getByTestId('b'));
    // One mock serves both renders, so the count stays at the 1 from the enabled press; a press
    // let through while disabled would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
