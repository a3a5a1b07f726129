import { LABEL_OPACITY } from './CornerLabelProps';
import { FADE_MS, HOP_MS } from './useCornerHop';

/** The part of a box's DOM element a hop uses. */
export interface FadingBox {
  readonly style: { opacity: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

// One animation a box and hop, both the length of the whole hop, so the two start and end in the
// same frames: out over the first half, in over the second.
const fadeOut: Keyframe[] = [
  { opacity: LABEL_OPACITY, easing: 'ease-in-out' },
  { opacity: 0, offset: 0.5 },
  { opacity: 0 },
];
const fadeIn: Keyframe[] = [
  { opacity: 0 },
  { opacity: 0, offset: 0.5, easing: 'ease-in-out' },
  { opacity: LABEL_OPACITY },
];

/**
 * Every `HOP_MS` the shown box fades out and the next one clockwise fades in once it has. The
 * final opacity is written to the element first, so an animation that ends leaves nothing behind
 * and nothing runs between hops: no render, no frame. `boxes` start with the first one shown.
 * Returns the stop.
 */
export function startCornerFades(boxes: readonly FadingBox[]): () => void {
  let shown = 0;
  let playing: { cancel(): void }[] = [];
  const play = (box: FadingBox, keyframes: Keyframe[], opacity: number) => {
    box.style.opacity = String(opacity);
    return box.animate(keyframes, { duration: 2 * FADE_MS });
  };
  const timer = setInterval(() => {
    const next = (shown + 1) % boxes.length;
    playing = [play(boxes[shown], fadeOut, 0), play(boxes[next], fadeIn, LABEL_OPACITY)];
    shown = next;
  }, HOP_MS);
  return () => {
    clearInterval(timer);
    for (const animation of playing) animation.cancel();
  };
}
