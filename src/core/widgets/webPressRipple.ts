import { endRipples, startRipple } from './webRipple';

/** What a pointer or key event of React DOM carries that places a ripple. */
interface PressedElementEvent {
  readonly currentTarget: EventTarget & HTMLElement;
}
interface PointerPress extends PressedElementEvent {
  readonly isPrimary: boolean;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}
interface KeyPress extends PressedElementEvent {
  readonly key: string;
  readonly repeat: boolean;
}

// The library's press surface shows a pointer's press this long after it began (at once if it
// ends sooner), so a touch that starts a scroll draws none.
const PRESS_IN_DELAY_MS = 50;

/**
 * A ripple for a pointer pressed on an element that is no press surface of the library: it
 * spreads from the pointer from the moment the library's would, and fades wherever the pointer is
 * let go; a press the browser takes for a scroll ends it unseen. `overEdge` is the element's
 * border width, which the ripple also covers.
 */
export function rippleOnPointerDown(event: PointerPress, colour: string, overEdge = 0): void {
  if (!event.isPrimary || event.button !== 0) return;
  const target = event.currentTarget;
  const box = target.getBoundingClientRect();
  const at = { locationX: event.clientX - box.left, locationY: event.clientY - box.top };
  const start = () => {
    started = true;
    startRipple({ currentTarget: target, nativeEvent: { touches: [at] } }, colour, false, overEdge);
  };
  let started = false;
  const timer = setTimeout(start, PRESS_IN_DELAY_MS);
  untilFirstOf(['pointerup', 'pointercancel'], (released) => {
    clearTimeout(timer);
    if (released.type === 'pointercancel' && !started) return;
    if (!started) start();
    endRipples({ currentTarget: target });
  });
}

/** A ripple from the middle while Enter or Space is held on the element; true when it started. */
export function rippleOnKeyDown(event: KeyPress, colour: string): boolean {
  if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return false;
  const target = event.currentTarget;
  startRipple({ currentTarget: target, nativeEvent: {} }, colour);
  untilFirstOf(['keyup'], () => endRipples({ currentTarget: target }));
  return true;
}

/** Runs `then` once, at the first of `events` anywhere on the page. */
function untilFirstOf(events: readonly string[], then: (event: Event) => void): void {
  const once = (event: Event) => {
    for (const type of events) document.removeEventListener(type, once, true);
    then(event);
  };
  for (const type of events) document.addEventListener(type, once, true);
}
