import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { CORNER_COUNT, FADE_MS, HOP_MS } from './useCornerHop';

/** A round of the four corners. */
export const ROUND_MS = CORNER_COUNT * HOP_MS;
/**
 * The rounds in one iteration of a box's animation. The end of each iteration wakes the page's
 * main thread for a few frames to fire an `animationiteration` event (React listens for them at
 * its root), so an iteration lasts an hour rather than a round.
 */
const ROUNDS_PER_ITERATION = 90;
const ITERATION_MS = ROUNDS_PER_ITERATION * ROUND_MS;

/**
 * The watermark's boxes in the browser: one in each corner, mounted once, each with the same
 * endless CSS animation of rounds, started a stay later than the one before. A box fades in over
 * the first `FADE_MS` of its stay, holds, fades out over the last and rests hidden for the other
 * three stays. The compositor plays them: no timer, no script and no render for a hop.
 */
export function CornerLabel({ box, placeAt, children }: CornerLabelProps) {
  return (
    <>
      {cornerStyles.map((stays, corner) => (
        <View
          key={corner}
          style={[box, placeAt(corner), stays]}
          testID={`corner-watermark-${corner}`}
        >
          {children}
        </View>
      ))}
    </>
  );
}

const percentOfIteration = (ms: number) => `${(ms / ITERATION_MS) * 100}%`;

// Each round starts `FADE_MS` into a stay, shown, so the first corner can show at once: its
// animation waits `FADE_MS` on the box's own opacity, then plays from the hold. The others start
// part way through a round, already running, so none of them waits to start.
const iterationKeyframes: Record<string, { opacity: number }> = {};
for (let round = 0; round < ROUNDS_PER_ITERATION; round += 1) {
  const start = round * ROUND_MS;
  iterationKeyframes[percentOfIteration(start)] = { opacity: LABEL_OPACITY };
  iterationKeyframes[percentOfIteration(start + HOP_MS - 2 * FADE_MS)] = { opacity: LABEL_OPACITY };
  iterationKeyframes[percentOfIteration(start + HOP_MS - FADE_MS)] = { opacity: 0 };
  iterationKeyframes[percentOfIteration(start + ROUND_MS - FADE_MS)] = { opacity: 0 };
}
iterationKeyframes['100%'] = { opacity: LABEL_OPACITY };

/** When corner `corner`'s animation starts, from the mount; before that it shows its opacity. */
function delayMs(corner: number): number {
  return corner === 0 ? FADE_MS : FADE_MS + corner * HOP_MS - ROUND_MS;
}

// React Native Web's animation styles, which React Native's own style types do not list. Its own
// layer lets the compositor run the fades instead of repainting the page on each frame.
const cornerStyle = (corner: number) =>
  ({
    willChange: 'opacity',
    opacity: corner === 0 ? LABEL_OPACITY : 0,
    animationKeyframes: [iterationKeyframes],
    animationDuration: `${ITERATION_MS}ms`,
    animationDelay: `${delayMs(corner)}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  }) as unknown as ViewStyle;

const cornerStyles = Array.from(
  { length: CORNER_COUNT },
  (_, corner) => StyleSheet.create({ stays: cornerStyle(corner) }).stays,
);
