import { LABEL_OPACITY } from './CornerLabelProps';
import { FADE_MS, HOP_MS } from './useCornerHop';

/** The part of a box's inline style a hop writes: in the browser, the element's own style. */
export interface FadingBox {
  readonly style: { opacity: string; transitionDelay: string };
}

/**
 * Every `HOP_MS` the shown box fades out and the next one clockwise fades in once it has: two
 * style writes a hop, which the browser plays as transitions on the boxes' opacity. No render,
 * and between hops nothing runs, so the compositor draws no frame for the watermark. `boxes` start
 * with the first one shown. Returns the stop.
 */
export function startCornerFades(boxes: readonly FadingBox[]): () => void {
  let shown = 0;
  const timer = setInterval(() => {
    const next = (shown + 1) % boxes.length;
    fade(boxes[shown], 0, 0);
    fade(boxes[next], LABEL_OPACITY, FADE_MS);
    shown = next;
  }, HOP_MS);
  return () => clearInterval(timer);
}

function fade(box: FadingBox, opacity: number, delayMs: number): void {
  box.style.transitionDelay = `${delayMs}ms`;
  box.style.opacity = String(opacity);
}
