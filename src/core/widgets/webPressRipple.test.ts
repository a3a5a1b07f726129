/** @jest-environment jsdom */
import { rippleOnPointerDown } from './webPressRipple';

type Step = 'down' | 'wait' | 'up' | 'cancel';

/** A card of 200 by 100 at (10, 20), pressed at (60, 70) by the steps given. */
function press(steps: readonly Step[], { isPrimary = true, overEdge = 0 } = {}) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // jsdom lays nothing out and would report a box of zeros, so the test supplies one.
  element.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
  const seen: number[] = [];
  // These events do not bubble, so a listener above the body hears them only in the capture phase.
  const release = (type: string) => document.body.dispatchEvent(new Event(type));
  for (const step of steps) {
    if (step === 'down') {
      const event = { currentTarget: element, isPrimary, button: 0, clientX: 60, clientY: 70 };
      rippleOnPointerDown(event, 'rgba(248, 250, 252, 0.12)', overEdge);
    } else if (step === 'wait') jest.advanceTimersByTime(50);
    else release(step === 'up' ? 'pointerup' : 'pointercancel');
    // Counted after every step, so `seen` is as long as `steps`: down, wait, up gives [0, 1, 1],
    // where the last 1 is the ripple still fading.
    seen.push(element.querySelectorAll('[data-paper-ripple]').length);
  }
  // Every fade ends and removes its ripple.
  jest.runAllTimers();
  const left = element.querySelectorAll('[data-paper-ripple]').length;
  element.remove();
  return { seen, left, element };
}

describe('a pointer pressed on an element of its own', () => {
  // `press` advances the clock by hand, so it works only under fake timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, Step[], number[]]>([
    [
      'held, it ripples once the press shows, and fades at the release',
      ['down', 'wait', 'up'],
      [0, 1, 1],
    ],
    ['a quick tap still ripples, at its release', ['down', 'up', 'wait'], [0, 1, 1]],
    ['a touch the browser takes for a scroll shows none', ['down', 'cancel', 'wait'], [0, 0, 0]],
    ['a scroll after the press showed fades it', ['down', 'wait', 'cancel'], [0, 1, 1]],
  ])('%s', (_case, steps, seen) => {
    // In the quick tap the count turns 1 at the release itself, before any time has passed; after
    // a cancel that comes as early, it stays 0 through the wait.
    const pressed = press(steps);
    expect(pressed.seen).toEqual(seen);
    expect(pressed.left).toBe(0);
  });

  test('a second finger or another button draws nothing', () => {
    // The wait matters: it is long enough for a primary pointer's ripple to show, so the second 0
    // means that none was started.
    expect(press(['down', 'wait'], { isPrimary: false }).seen).toEqual([0, 0]);
  });

  test('it spreads from the pointer, and over the border when the element has one', () => {
    const element = document.createElement('div');
    element.getBoundingClientRect = () =>
      ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
    const event = { currentTarget: element, isPrimary: true, button: 0, clientX: 60, clientY: 70 };
    // The last argument is the border's width. An absolutely placed child starts inside the
    // border, so -1px on a side carries the ripple over it.
    rippleOnPointerDown(event, 'rgba(248, 250, 252, 0.12)', 1);
    jest.advanceTimersByTime(50);
    const container = element.querySelector<HTMLElement>('[data-paper-ripple]')!;
    expect(container.style).toMatchObject({ top: '-1px', left: '-1px', right: '-1px' });
    // The pointer's place within the element: 60 - 10 = 50 across and 70 - 20 = 50 down. The 400px
    // is twice the element's width of 200.
    expect((container.firstElementChild as HTMLElement).style).toMatchObject({
      left: '50px',
      top: '50px',
      width: '400px',
    });
    // Ends the press while the fake timers are still in place, before afterEach brings the real
    // ones back.
    document.body.dispatchEvent(new Event('pointerup'));
  });
});
