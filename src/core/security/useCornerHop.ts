import { useEffect, useState } from 'react';

/** How long the label stays in one corner. */
export const HOP_MS = 10_000;
/** How long each fade, out of the old corner and into the new one, takes. */
export const FADE_MS = 250;
export const CORNER_COUNT = 4;

export interface CornerHop {
  /** 0 to 3, clockwise from the top left. */
  readonly corner: number;
  /** False while the label fades out before it moves. */
  readonly shown: boolean;
  /** Moves since the label first showed. */
  readonly hops: number;
}

/**
 * Every `HOP_MS` the label moves on to the next corner. A label that fades out on its own schedule
 * ahead of each move (`fadesOnSchedule`) takes one render per hop. Otherwise the hop fades it out
 * first and moves it `FADE_MS` later: two renders. The fades themselves are left to the platform.
 */
export function useCornerHop(fadesOnSchedule: boolean): CornerHop {
  const [hop, setHop] = useState({ hops: 0, shown: true });

  useEffect(() => {
    const move = () => setHop((current) => ({ hops: current.hops + 1, shown: true }));
    let step: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      if (fadesOnSchedule) {
        move();
        return;
      }
      setHop((current) => ({ ...current, shown: false }));
      step = setTimeout(() => {
        step = undefined;
        move();
      }, FADE_MS);
    }, HOP_MS);
    return () => {
      clearInterval(timer);
      if (step !== undefined) clearTimeout(step);
    };
  }, [fadesOnSchedule]);

  return { ...hop, corner: hop.hops % CORNER_COUNT };
}
