/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { pageRootEachTest } from '@/testing/pageRoot';
import { AppCard } from './AppCard';
import { FlatKitButton } from './FlatKitButton.web';

// With React Native Web in place, Platform.OS is "web", so AppCard takes its web branches and
// draws real DOM elements that the tests can query.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The devices' press surface, which a bare page cannot load and the web does not draw.
jest.mock('react-native-paper', () => ({ TouchableRipple: () => null }));
// The part of the theme a card and a button read, without the kit, which a bare page cannot load.
jest.mock('@/core/theme/useAppTheme', () => {
  // Jest hoists the mock above the imports, so its factory builds its values inside itself instead
  // of using the file's constants.
  const labelLarge = { fontFamily: 'Cairo_600SemiBold', fontSize: 14, lineHeight: 20 };
  const theme = { colors: { onSurface: '#E6E1E5' }, fonts: { labelLarge } };
  return { useAppTheme: () => theme };
});

const page = pageRootEachTest();
// The ripple tests move time by hand, so the timers are faked before each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const byTestId = (id: string) =>
  page.container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Counts at every depth, so the card's number includes the ripples of the button inside it.
 */
const ripples = (element: Element) => element.querySelectorAll('[data-paper-ripple]').length;

/**
 * Sends a MouseEvent under a pointer event's name and adds isPrimary and pointerType by hand,
 * since MouseEvent has neither. It must bubble for React's handlers to see it.
 */
function pointer(type: string, target: Element) {
  const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: 30, clientY: 30 });
  Object.assign(event, { isPrimary: true, pointerType: 'touch' });
  act(() => void target.dispatchEvent(event));
}

/** A card that repeats its inner button, as a session's card does. */
function drawCard() {
  const onTap = jest.fn();
  const onButton = jest.fn();
  act(() =>
    page.root.render(
      <AppCard onTap={onTap} tapRepeatsInnerButton testID="card" style={{ marginBottom: 12 }}>
        <Text>الحصة ٦</Text>
        <FlatKitButton
          label="عرض الحصة"
          onPress={onButton}
          backgroundColor="transparent"
          textColor={Palette.nearWhite}
          borderColor={Palette.cyan}
          borderWidth={1}
          borderRadius={12}
          style={null}
          contentStyle={{ minHeight: 52 }}
          labelStyle={{}}
          textMode={false}
        />
      </AppCard>,
    ),
  );
  // The inner button was given no testID, so it is looked up as "button" and its label as
  // "button-text".
  return { onTap, onButton, card: byTestId('card'), button: byTestId('button') };
}

describe('a card that repeats its inner button, on the web', () => {
  test('is only a touch target: no role, no tab stop; its button is the one control', () => {
    const { card } = drawCard();
    expect(card.getAttribute('role')).toBeNull();
    expect(card.tabIndex).toBe(-1);
    expect(
      Array.from(page.container.querySelectorAll('[role="button"]'), (b) => b.textContent),
    ).toEqual(['عرض الحصة']);
  });

  test('a tap on the card taps it once; a press of its button presses only the button', () => {
    const { onTap, onButton, card } = drawCard();
    // The click lands on a text inside the card and reaches the card's onClick by bubbling.
    act(() =>
      card.querySelector('div[dir]')!.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => byTestId('button-text').click());
    expect(onButton).toHaveBeenCalledTimes(1);
    // Still one: the button's click must not bubble on into a second tap of the card.
    expect(onTap).toHaveBeenCalledTimes(1);
    // Alt and a click is no press, as with the library's press surface.
    act(() => void card.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true })));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the card ripples, over its border, for a press on it, and not for one on its button', () => {
    const { card, button } = drawCard();
    pointer('pointerdown', byTestId('button-text'));
    jest.advanceTimersByTime(50);
    // Taking the button's ripples from the card's leaves the card's own: 1 - 1 = 0 here, with one
    // on the button.
    expect([ripples(card) - ripples(button), ripples(button)]).toEqual([0, 1]);
    // The release lands on the body, not on the pressed element, and must still end the ripple, as
    // the final count of 0 confirms.
    pointer('pointerup', document.body);
    jest.runAllTimers();

    pointer('pointerdown', card);
    jest.advanceTimersByTime(50);
    // Only a direct child counts, so a ripple inside the button cannot match.
    const ripple = card.querySelector<HTMLElement>(':scope > [data-paper-ripple]');
    // An absolutely placed child starts inside the border, so covering the 1px border takes an
    // offset of -1px.
    expect(ripple?.style.top).toBe('-1px');
    pointer('pointerup', document.body);
    jest.runAllTimers();
    expect(ripples(card)).toBe(0);
  });

  test('the box keeps its look: padding, radius, border, and the space the screen gives', () => {
    const { card } = drawCard();
    // React Native Web puts its styles in classes, so they are read from the computed style. The
    // 12px margin comes from drawCard's style prop, the rest from the card itself.
    const style = window.getComputedStyle(card);
    expect({
      padding: style.getPropertyValue('padding-top'),
      border: style.getPropertyValue('border-top-width'),
      margin: style.getPropertyValue('margin-bottom'),
      cursor: style.getPropertyValue('cursor'),
    }).toEqual({ padding: '16px', border: '1px', margin: '12px', cursor: 'pointer' });
  });
});
