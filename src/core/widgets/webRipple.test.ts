/** @jest-environment jsdom */
import { startRipple } from './webRipple';

/** An element of 44 by 30 that a press landed in at (5, 4), by touch or not. */
function pressed(touch: boolean) {
  const element = document.createElement('div');
  // jsdom lays nothing out and would report an empty box, so the size that `startRipple` reads is
  // given here.
  element.getBoundingClientRect = () => ({ width: 44, height: 30 }) as DOMRect;
  // An empty list leaves `startRipple` without a first touch, so it falls back to half the box.
  const touches = touch ? [{ locationX: 5, locationY: 4 }] : [];
  return { element, event: { currentTarget: element, nativeEvent: { touches } } };
}

describe('a ripple', () => {
  // The frame callback never runs, so the circle keeps the styles it was created with.
  beforeEach(() => jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0));
  afterEach(() => jest.restoreAllMocks());

  // On the 44 by 30 box the middle is (22, 15); an uncentred circle is 2 × 44 = 88 wide, a centred
  // one 1.5 × 30 = 45.
  test.each([
    ['a touch, spreading from it', true, false, ['5px', '4px', '88px'], 'hidden'],
    ['a key or a mouse, from the middle', false, false, ['22px', '15px', '88px'], 'hidden'],
    ['a centred one for a touch, from the middle', true, true, ['22px', '15px', '45px'], 'visible'],
    ['a centred one for a key, from the middle', false, true, ['22px', '15px', '45px'], 'visible'],
  ])('for %s', (_case, touch, centred, [left, top, size], overflow) => {
    const { element, event } = pressed(touch);
    startRipple(event, 'rgba(248, 250, 252, 0.12)', centred);
    const container = element.querySelector<HTMLElement>('[data-paper-ripple]');
    const circle = container?.firstElementChild as HTMLElement | null;
    expect(container?.style.overflow).toBe(overflow);
    expect(circle?.style).toMatchObject({ left, top, width: size, height: size });
    expect(circle?.style.backgroundColor).toBe('rgba(248, 250, 252, 0.12)');
  });
});
