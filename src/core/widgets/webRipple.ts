/**
 * The kit's ink ripple on the web, drawn by hand: a circle spreads from where the press began
 * (from the middle for a mouse or a key) and fades when it ends. The same spans, sizes and timings
 * as the kit's own, so a pressed card looks as it did.
 */

/** What a press event carries on the web that places the ripple. */
export interface RipplePressEvent {
  readonly currentTarget: unknown;
  readonly pageX?: number;
  readonly pageY?: number;
  readonly nativeEvent: {
    readonly touches?: ArrayLike<RippleTouch>;
    readonly changedTouches?: ArrayLike<RippleTouch>;
  };
}

interface RippleTouch {
  readonly locationX?: number;
  readonly locationY?: number;
}

const RIPPLE_MARK = 'data-paper-ripple';

/**
 * Starts a ripple of `colour` in the pressed element. A `centred` one (an icon button's) always
 * spreads from the middle, to one and a half times the shorter side, and may spill past the
 * element's corners. `overEdge`, the element's border width, lets it cover the border too.
 */
export function startRipple(
  event: RipplePressEvent,
  colour: string,
  centred = false,
  overEdge = 0,
): void {
  const target = event.currentTarget;
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  const edges = window.getComputedStyle(target);
  const box = target.getBoundingClientRect();
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  const fromTouch = touch !== undefined && !centred;
  const x = fromTouch ? (touch.locationX ?? event.pageX) : box.width / 2;
  const y = fromTouch ? (touch.locationY ?? event.pageY) : box.height / 2;
  // Twice the longer side, so a press at one end still reaches the other.
  const size = centred
    ? Math.min(box.width, box.height) * 1.5
    : Math.max(box.width, box.height) * 2;

  const container = document.createElement('span');
  container.setAttribute(RIPPLE_MARK, '');
  const inset = overEdge === 0 ? '0' : `${-overEdge}px`;
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: inset,
    left: inset,
    right: inset,
    bottom: inset,
    borderTopLeftRadius: edges.borderTopLeftRadius,
    borderTopRightRadius: edges.borderTopRightRadius,
    borderBottomRightRadius: edges.borderBottomRightRadius,
    borderBottomLeftRadius: edges.borderBottomLeftRadius,
    overflow: centred ? 'visible' : 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: colour,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  target.appendChild(container);
  // Two frames on, so the browser has drawn the small circle and animates to the large one.
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      Object.assign(ripple.style, {
        transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
        opacity: '1',
      });
    });
  });
}

/** Fades out and then removes the ripples in the element the press ended on. */
export function endRipples(event: Pick<RipplePressEvent, 'currentTarget'>): void {
  const target = event.currentTarget;
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  const containers = Array.from(target.querySelectorAll<HTMLElement>(`[${RIPPLE_MARK}]`));
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      for (const container of containers) {
        const ripple = container.firstChild;
        if (ripple instanceof HTMLElement) {
          Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
        }
        setTimeout(() => container.remove(), 500);
      }
    });
  });
}
