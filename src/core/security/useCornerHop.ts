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
}

/**
 * Every `HOP_MS` the label fades out and, `FADE_MS` later, moves on to the next corner: two
 * renders a hop. The fades themselves are left to the platform.
 */
export function useCornerHop(): CornerHop {
  const [hop, setHop] = useState({ hops: 0, shown: true });

  useEffect(() => {
    let step: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setHop((current) => ({ ...current, shown: false }));
      step = setTimeout(() => {
        step = undefined;
        setHop((current) => ({ hops: current.hops + 1, shown: true }));
      }, FADE_MS);
    }, HOP_MS);
    return () => {
      clearInterval(timer);
      if (step !== undefined) clearTimeout(step);
    };
  }, []);

  return { shown: hop.shown, corner: hop.hops % CORNER_COUNT };
}
