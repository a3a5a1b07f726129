/*
 * Holds the web's own press surface to the behaviour of the UI kit it replaces. The colour tests
 * compare the local colour helpers with the library the kit itself uses, so the expected values
 * are computed and not copied. The surface tests then run as on the web and read roles, presses
 * and flattened styles, both through a card and on the bare surface.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, type PressableStateCallbackType } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { onTheWeb } from '@/testing/onTheWeb';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { testTheme } from '@/testing/testTheme';
import { AppCard } from './AppCard';
import { RippleSurface } from './RippleSurface';
import { hoverColourOf, themeRippleColour } from './rippleColours';

// The colour library the kit works its ripple colours out with, on every draw.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const kitColour = require('color') as (value: string) => {
  /**
   * Sets the opacity outright, whereas fade takes away a share of what is there: fade(0.5) turns
   * 0.12 into 0.06, and an opaque colour into 0.5.
   */
  alpha(value: number): KitColour;
  fade(ratio: number): KitColour;
};
interface KitColour {
  rgb(): { string(): string };
}

/**
 * React Native's state type lacks hovered, which React Native Web adds, so it is joined on here.
 */
type SurfaceStyle = (state: PressableStateCallbackType & { hovered: boolean }) => unknown;
/** The style the surface's pressable gets, with or without a pointer resting on it. */
function surfaceStyle(hovered: boolean): Record<string, unknown> {
  // The surface's direct child is the pressable, whose style prop is still as the surface passed
  // it: a function when a hover colour is given, otherwise a plain list. Reading it there lets a
  // test choose the hover state without moving a pointer.
  const pressable = screen.UNSAFE_getByType(RippleSurface).children[0];
  if (typeof pressable === 'string') throw new Error('no pressable');
  const style = pressable.props.style as SurfaceStyle | object;
  return StyleSheet.flatten(
    (typeof style === 'function' ? style({ pressed: false, hovered }) : style) as object,
  ) as Record<string, unknown>;
}

describe('ripple colours', () => {
  test("the theme's ink is the kit's", () => {
    const theme = testTheme();
    expect(themeRippleColour(theme)).toBe(
      kitColour(theme.colors.onSurface).alpha(0.12).rgb().string(),
    );
  });

  test.each(['#F8FAFC1F', '#E53E3E', '#FFF', 'rgba(248, 250, 252, 0.12)', 'rgb(0, 112, 243)'])(
    "the tint under a pointer for %s is the kit's",
    (ink) => {
      // The tint is the ink at half its opacity, so rgba(248, 250, 252, 0.12) is expected at 0.06.
      expect(hoverColourOf(ink)).toBe(kitColour(ink).fade(0.5).rgb().string());
    },
  );

  test('a colour it cannot read has no tint rather than a wrong one', () => {
    expect(hoverColourOf('transparent')).toBeUndefined();
  });
});

describe('press surfaces on the web', () => {
  let back: () => void;
  beforeEach(() => {
    // Kept so that afterEach can call it and the web setting does not carry over into later tests.
    back = onTheWeb();
  });
  afterEach(() => back());

  test('a card with a tap is a button named by its text, and a press taps it', async () => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    renderWithTheme(
      <AppCard onTap={onTap} testID="card">
        <Text>الدرس الأول</Text>
      </AppCard>,
    );
    const card = screen.getByRole('button', { name: 'الدرس الأول' });
    expect(card.props.testID).toBe('card');
    // A user-event press also sends press-in and press-out, so the handlers that start and end the
    // ripple run too.
    await user.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The kit's borderless surface, clipped to the card's edge, transparent over the card.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      position: 'relative',
      overflow: 'hidden',
      borderRadius: 16,
      backgroundColor: 'transparent',
      cursor: 'pointer',
    });
  });

  test('a card without a tap is one plain box, no control', () => {
    renderWithTheme(
      <AppCard testID="card" style={{ marginTop: 8 }}>
        <Text>البيانات</Text>
      </AppCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Without a tap the card must skip the press surface altogether, not merely disable it.
    expect(screen.UNSAFE_queryByType(RippleSurface)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      backgroundColor: Palette.card,
      marginTop: 8,
    });
  });

  test('a disabled surface does not answer and shows no pointer', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    renderWithTheme(
      <RippleSurface onPress={onPress} disabled rippleColour="#F8FAFC1F" testID="s">
        <Text>إرسال</Text>
      </RippleSurface>,
    );
    await user.press(screen.getByTestId('s'));
    expect(onPress).not.toHaveBeenCalled();
    // The inert style comes after the base one in the list, so its cursor overrides the pointer.
    expect(surfaceStyle(false).cursor).toBe('auto');
  });

  test('a surface with a tint shows it only under a resting pointer', () => {
    renderWithTheme(
      <RippleSurface onPress={() => undefined} rippleColour="#F8FAFC1F" hoverColour="#0A0B0C0D">
        <Text>إرسال</Text>
      </RippleSurface>,
    );
    expect(surfaceStyle(true).backgroundColor).toBe('#0A0B0C0D');
    // The tint's entry in the list is false when no pointer rests there, and flattening drops it.
    expect(surfaceStyle(false).backgroundColor).toBeUndefined();
  });
});
