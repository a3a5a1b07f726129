/*
 * Runs the device and the web icon buttons through one shared suite for role, name, press, long
 * press and disabled state, then checks the look of the web one on its own. renderButton mounts
 * either component with the same props and returns the mocks wired to it. The look checks read
 * styles and props from the rendered tree, and the expected tint is worked out with the color
 * package instead of being written as a literal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { testTheme } from '@/testing/testTheme';
// The linter resolves both names to the web file; jest, like the device build, does not.
// eslint-disable-next-line import/no-duplicates
import { KitIconButton as DeviceIconButton } from './KitIconButton';
import type { KitIconButtonProps } from './KitIconButtonProps';
// eslint-disable-next-line import/no-duplicates
import { KitIconButton as WebIconButton } from './KitIconButton.web';

// The colour library the kit works an icon button's ripple out with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const kitColour = require('color') as (value: string) => KitColour;
/**
 * Just the calls the tint test chains, typed by hand for the required module.
 */
interface KitColour {
  alpha(value: number): KitColour;
  fade(ratio: number): KitColour;
  rgb(): { string(): string };
}

const platforms: [string, ComponentType<KitIconButtonProps>][] = [
  ['devices', DeviceIconButton],
  ['the web', WebIconButton],
];

function renderButton(
  IconButton: ComponentType<KitIconButtonProps>,
  { disabled = false }: { readonly disabled?: boolean } = {},
) {
  // New mocks on each call, so the counts a test reads start at zero.
  const handlers = {
    onPress: jest.fn(),
    onLongPress: jest.fn(),
    onHoverIn: jest.fn(),
    onHoverOut: jest.fn(),
  };
  renderWithTheme(
    <IconButton
      icon="refresh"
      iconColor={Palette.nearWhite}
      label="تحديث"
      disabled={disabled}
      testID="refresh"
      style={{ width: 44, height: 44, borderRadius: 22, margin: 4 }}
      {...handlers}
    />,
  );
  return handlers;
}

describe.each(platforms)('an icon button on %s', (_platform, IconButton) => {
  test('is a button named by its label; a press presses it, a long press only holds', () => {
    const handlers = renderButton(IconButton);
    const button = screen.getByRole('button', { name: 'تحديث' });
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    // Still one after the long press, so holding the button does not also count as a press.
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
  });

  test('disabled, it reads so and a press does nothing', () => {
    const handlers = renderButton(IconButton, { disabled: true });
    const button = screen.getByRole('button', { name: 'تحديث', disabled: true });
    fireEvent.press(button);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });
});

describe('an icon button on the web', () => {
  type TouchableStyle = (state: PressableStateCallbackType & { hovered: boolean }) => unknown;
  // The web button's style is a function of the pressable's state, so this calls it by hand with
  // the wanted hover instead of simulating a pointer.
  const touchableStyle = (hovered: boolean) => {
    // The pressable itself, whose style follows its state.
    const pressable = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.style === 'function',
    )[0];
    const style = pressable?.props.style as TouchableStyle | object;
    return StyleSheet.flatten(
      (typeof style === 'function' ? style({ pressed: false, hovered }) : style) as object,
    ) as Record<string, unknown>;
  };
  const iconFill = () =>
    (
      screen.UNSAFE_root.findAll((node) => node.props.name === 'refresh')[0]?.props as {
        color?: string;
      }
    ).color;

  test("its box is the kit's round clipped one, in the size the caller gives", () => {
    renderButton(WebIconButton);
    // The caller's style comes last in the container's array, so 44, 22 and 4 replace the defaults
    // of 40, 20 and 6, while borderWidth and overflow stay from the defaults.
    expect(StyleSheet.flatten(screen.getByTestId('refresh-container').props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
      margin: 4,
      borderWidth: 0,
      overflow: 'hidden',
    });
  });

  test("a resting pointer tints it with the kit's ink at half, and leaves no tint after", () => {
    renderButton(WebIconButton);
    const ink = kitColour(Palette.nearWhite).alpha(0.12).rgb().string();
    // fade(0.5) takes away half of the alpha, 0.12 to 0.06. Strings are compared, so hoverColourOf
    // has to write the colour in this same form.
    expect(touchableStyle(true).backgroundColor).toBe(kitColour(ink).fade(0.5).rgb().string());
    expect(touchableStyle(false).backgroundColor).toBeUndefined();
    expect(touchableStyle(false)).toMatchObject({ cursor: 'pointer', flexGrow: 1 });
  });

  test("the icon is drawn in the given colour, or the theme's disabled colour", () => {
    renderButton(WebIconButton);
    expect(iconFill()).toBe(Palette.nearWhite);
    screen.unmount();
    renderButton(WebIconButton, { disabled: true });
    expect(iconFill()).toBe(testTheme().colors.onSurfaceDisabled);
    // The disabled style follows the touchable one in the array, so its auto wins over pointer.
    expect(touchableStyle(false).cursor).toBe('auto');
  });
});
