/**
 * @jest-environment jsdom
 */
import { act, type ComponentType } from 'react';

import { Palette } from '@/core/theme/palette';
import { pageRootEachTest } from '@/testing/pageRoot';
import type { FlatKitButtonProps } from './FlatKitButtonProps';
import { hoverColourOf, inkOf } from './rippleColours';

// Makes the components draw real DOM elements, which the tests below read through
// `window.getComputedStyle` and `querySelector`. Jest lifts these mock calls above the imports, so
// they already hold when the imported modules load.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icons as the web build draws them.
jest.mock('@/core/icons/AppIcon', () => jest.requireActual('@/core/icons/AppIcon.web'));
// The part of the theme a button reads, without the kit, which a bare page cannot load.
jest.mock('@/core/theme/useAppTheme', () => {
  // Built inside the factory because a lifted mock factory may not use variables from the
  // surrounding module.
  const labelLarge = {
    fontFamily: 'Cairo_600SemiBold',
    fontSize: 14,
    fontWeight: 'normal',
    letterSpacing: 0,
    lineHeight: 20,
  };
  // Made once, outside the hook, so each render gets the same theme object.
  const theme = { colors: { onSurface: '#E6E1E5' }, fonts: { labelLarge } };
  return { useAppTheme: () => theme };
});

// The library's press surface, as the web drew the button before, and the browser's own button.
const { FlatKitButton: SurfaceButton } =
  jest.requireActual<typeof import('./FlatKitButton')>('./FlatKitButton');
/**
 * Both versions are loaded by their explicit paths, so one test can draw them one after the other
 * and compare them.
 */
const { FlatKitButton: WebButton } =
  jest.requireActual<typeof import('./FlatKitButton.web')>('./FlatKitButton.web');

/**
 * The helpers below read `page.root` and `page.container` when a test calls them, not while the
 * module loads.
 */
const page = pageRootEachTest();

// The app's outlined button beside an icon, laid out as AppButton lays it out.
const outlined: FlatKitButtonProps = {
  label: 'عرض الحصة',
  icon: 'arrow-left',
  testID: 'show',
  backgroundColor: 'transparent',
  textColor: Palette.nearWhite,
  borderColor: Palette.cyan,
  borderWidth: 1,
  borderRadius: 12,
  style: { alignSelf: 'stretch' },
  contentStyle: [{ minHeight: 52 }, { direction: 'ltr', flexDirection: 'row-reverse' }],
  // The app's button leaves the label's colour to the button's, as undefined.
  labelStyle: { fontSize: 14, lineHeight: 20, writingDirection: 'rtl', color: undefined },
  textMode: false,
};

/**
 * Draws into the one shared root, so a second call replaces the button of the first. `props` is
 * spread last and overrides the outlined defaults. `act` makes React finish rendering before the
 * page is read.
 */
function draw(Button: ComponentType<FlatKitButtonProps>, props: Partial<FlatKitButtonProps>) {
  act(() => page.root.render(<Button {...outlined} {...props} />));
}

const byTestId = (id: string) => page.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// What the page shows of a button: its boxes' layout and colours, and what assistive technology
// and the keyboard read from its pressed element.
const boxKeys = [
  'display',
  'flex-direction',
  'direction',
  'align-items',
  'justify-content',
  'min-height',
  'border-top-left-radius',
  'overflow',
  'position',
  'cursor',
  'box-sizing',
  'background-color',
];
const textKeys = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'direction',
  'text-align',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'white-space',
  'overflow',
  'text-overflow',
  'max-width',
  'user-select',
  'display',
  'position',
  'box-sizing',
];

// The page's style as jsdom reads it: one side for a shorthand, one spelling for no colour.
function cssValue(style: CSSStyleDeclaration, key: string): string {
  // The fallbacks run in order while the answer is an empty string. `overflow` may be found as
  // `overflow-x`, and the last step drops the side from the name: `border-top-left-radius` becomes
  // `border-radius`, and `margin-top` becomes `margin`.
  const value =
    style.getPropertyValue(key) ||
    style.getPropertyValue(`${key}-x`) ||
    style.getPropertyValue(key.replace(/-(top-left|top)(?=-|$)/, ''));
  return value === 'transparent' ? 'rgba(0, 0, 0, 0)' : value;
}

/**
 * Copies what it reads into plain strings, so a result stays comparable after its button has been
 * replaced on the page.
 */
function shown(id: string) {
  const css = (element: Element | null, keys: string[]) => {
    // A missing element gives null, so a box drawn by only one of the two versions fails the
    // comparison.
    if (element === null) return null;
    const style = window.getComputedStyle(element);
    return Object.fromEntries(keys.map((key) => [key, cssValue(style, key)]));
  };
  const pressed = byTestId(id);
  // Before, the content row was a box inside the pressed one; now they are one element.
  const row = pressed?.querySelector('div:not([dir])') ?? pressed;
  // The row's values are spread last and win for the first six keys, `display` to `min-height`;
  // the rest, from the corner radius on, come from the pressed element. The order of `boxKeys`
  // therefore matters: a new layout key belongs among the first six, with the slice widened to
  // match.
  const surface = { ...css(pressed, boxKeys), ...css(row ?? null, boxKeys.slice(0, 6)) };
  return {
    container: css(byTestId(`${id}-container`), [
      'background-color',
      'border-top-color',
      'border-top-width',
      'border-top-left-radius',
      'min-width',
      'align-self',
    ]),
    surface,
    icon: css(byTestId(`${id}-icon-container`), ['margin-left', 'margin-right']),
    iconFill: pressed?.querySelector('path')?.getAttribute('fill'),
    text: css(byTestId(`${id}-text`), textKeys),
    label: [byTestId(`${id}-text`)?.textContent, byTestId(`${id}-text`)?.getAttribute('dir')],
    element: pressed?.tagName,
    attributes: ['role', 'type', 'tabindex', 'aria-disabled', 'disabled'].map((name) =>
      pressed?.getAttribute(name),
    ),
  };
}

describe("the web's flat button", () => {
  test.each<[string, Partial<FlatKitButtonProps>]>([
    ['an outlined one with its icon first', {}],
    ['a disabled one', { disabled: true }],
    ['one with nothing to do on a press', { onPress: undefined }],
    [
      'a filled text one laid out as it comes',
      {
        textMode: true,
        backgroundColor: Palette.primaryBlue,
        borderWidth: 0,
        contentStyle: { minHeight: 40 },
      },
    ],
  ])('%s shows what the press surface showed', (_case, props) => {
    // The row comes last, so its explicit `onPress: undefined` removes the default handler instead
    // of leaving it in place.
    const given = { onPress: () => undefined, ...props };
    draw(SurfaceButton, given);
    // Has to be read before the next draw, which replaces this button under the same id.
    const before = shown('show');
    draw(WebButton, given);
    expect(shown('show')).toEqual(before);
  });

  test('a press presses it once and stays its own: a card around it is not pressed', () => {
    const onPress = jest.fn();
    const onCard = jest.fn();
    // Rendered directly instead of through `draw`, because the button needs a parent whose
    // handlers would hear any event that bubbles out.
    act(() =>
      page.root.render(
        <div onClick={onCard} onMouseDown={onCard} onTouchStart={onCard}>
          <WebButton {...outlined} onPress={onPress} />
        </div>,
      ),
    );
    const button = byTestId('show')!;
    act(() => {
      // `bubbles` is what lets this event reach the card at all; without it the card's silence
      // would prove nothing.
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      button.click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
  });

  test('a long press presses it once, when it is let go, and keeps its ripple meanwhile', () => {
    // Lets the 1000 ms hold below pass at once. The `finally` restores real timers even when an
    // expectation fails, so later tests don't inherit the fake ones.
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      draw(WebButton, { onPress });
      const button = byTestId('show')!;
      const down = new MouseEvent('pointerdown', { bubbles: true, button: 0 });
      // A `MouseEvent` has no `isPrimary` or `pointerType`, so the pointer fields are put on by
      // hand.
      Object.assign(down, { isPrimary: true, pointerType: 'touch' });
      act(() => void button.dispatchEvent(down));
      act(() => void jest.advanceTimersByTime(1000));
      expect(onPress).not.toHaveBeenCalled();
      expect(button.querySelectorAll('[data-paper-ripple]')).toHaveLength(1);
      act(() => {
        // The release is sent to the body, not the button. The click that a browser sends after a
        // release is not produced by a dispatched event, so the next line makes it.
        document.body.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
        button.click();
      });
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('disabled, a press does nothing, and it leaves the tab order', () => {
    const onPress = jest.fn();
    draw(WebButton, { onPress, disabled: true });
    const button = byTestId('show')!;
    // Clicks the label inside the button, since a real press lands on the inner element and
    // bubbles up from there.
    act(() => byTestId('show-text')!.click());
    expect(onPress).not.toHaveBeenCalled();
    expect(button.tabIndex).toBe(-1);
  });

  test('a pressed pointer or key starts a ripple inside it; letting go fades and removes it', () => {
    jest.useFakeTimers();
    try {
      draw(WebButton, { onPress: () => undefined });
      const button = byTestId('show')!;
      // A function, so each check counts the ripples on the page at that moment.
      const ripples = () => button.querySelectorAll('[data-paper-ripple]').length;
      const pointer = (type: string) => {
        const event = new MouseEvent(type, { bubbles: true, button: 0 });
        Object.assign(event, { isPrimary: true, pointerType: 'touch' });
        return event;
      };
      act(() => void button.dispatchEvent(pointer('pointerdown')));
      act(() => void jest.advanceTimersByTime(50));
      expect(ripples()).toBe(1);
      // Let go anywhere on the page.
      act(() => void document.body.dispatchEvent(pointer('pointerup')));
      // Runs the timers still waiting after the release; only then is the ripple expected to be
      // gone.
      act(() => void jest.runAllTimers());
      expect(ripples()).toBe(0);

      act(
        () => void button.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
      );
      act(
        () => void button.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
      );
      // Two keys went down, but only the space bar started a ripple: `a` would have made the count
      // 2.
      expect(ripples()).toBe(1);
      act(() => void document.body.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true })));
      act(() => void jest.runAllTimers());
      expect(ripples()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test("a resting mouse tints it with the kit's ink at half; a finger does not", () => {
    draw(WebButton, { onPress: () => undefined });
    const button = byTestId('show')!;
    const enter = (pointerType: string) => {
      const event = new MouseEvent('pointerover', { bubbles: true });
      Object.assign(event, { pointerType });
      // React hears pointerenter through pointerover/pointerout pairs.
      act(() => void button.dispatchEvent(event));
    };
    // `relatedTarget` names where the pointer went. The body lies outside the button, so React
    // takes this as leaving it.
    const leave = () => {
      const event = new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body });
      Object.assign(event, { pointerType: 'mouse' });
      act(() => void button.dispatchEvent(event));
    };
    // Goes through `cssValue` so that no tint reads the same whether jsdom reports `transparent`
    // or a zero-alpha colour.
    const tint = () => cssValue(window.getComputedStyle(button), 'background-color');
    // The finger goes first, while the button is still untinted; after the mouse, a leftover tint
    // could be mistaken for one of its own.
    enter('touch');
    expect(tint()).toBe('rgba(0, 0, 0, 0)');
    enter('mouse');
    // The label's colour at the kit's 12 % (written as hex, 1F), halved.
    expect(tint()).toBe(hoverColourOf(inkOf(Palette.nearWhite, 0x1f / 255)!));
    leave();
    expect(tint()).toBe('rgba(0, 0, 0, 0)');
  });
});
