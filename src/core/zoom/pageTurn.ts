/** How far a drag must carry the page, as a share of its width, to turn it when let go slowly. */
const TURN_SHARE = 0.2;
/** A flick this fast (px/ms) turns the page however short it was. */
const FLICK_SPEED = 0.3;
/** How much of the finger's travel the page follows past the first or the last page. */
const EDGE_RESISTANCE = 0.25;

export interface PageDrag {
  readonly index: number;
  readonly pageCount: number;
  /** The finger's travel since the pager took the drag; positive is towards the right. */
  readonly dx: number;
  readonly vx: number;
  readonly width: number;
  readonly rtl: boolean;
}

/** +1 for the next page, -1 for the previous, as the finger moving by `dx` points at. */
function direction(dx: number, rtl: boolean): 1 | -1 {
  // Right to left, the next page lies to the left: the finger moves right to bring it in.
  return dx > 0 === rtl ? 1 : -1;
}

/** The page a drag lands on when it is let go. */
export function pageAfterDrag(drag: PageDrag): number {
  if (drag.dx === 0) return drag.index;
  const far = Math.abs(drag.dx) >= drag.width * TURN_SHARE;
  const quick = Math.abs(drag.vx) >= FLICK_SPEED;
  const flick = quick && Math.sign(drag.vx) === Math.sign(drag.dx);
  // Swung back at the end: the student changed their mind.
  const flickBack = quick && !flick;
  if (flickBack || (!far && !flick)) return drag.index;
  const target = drag.index + direction(drag.dx, drag.rtl);
  return target < 0 || target >= drag.pageCount ? drag.index : target;
}

/** Where the row of pages stands while the finger drags it: held back where no page follows. */
export function dragOffset(drag: Omit<PageDrag, 'vx'>): number {
  if (drag.dx === 0) return 0;
  const target = drag.index + direction(drag.dx, drag.rtl);
  const beyondEnd = target < 0 || target >= drag.pageCount;
  return beyondEnd ? drag.dx * EDGE_RESISTANCE : drag.dx;
}

/** The left edge of page `page` when page `index` is on screen. */
export function pageLeft(page: number, index: number, width: number, rtl: boolean): number {
  return (rtl ? index - page : page - index) * width;
}
