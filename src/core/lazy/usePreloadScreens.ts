import { useEffect } from 'react';

export interface PreloadableScreen {
  readonly preload: () => Promise<unknown>;
}

/** Long enough for the first screen's own requests and drawing to be done. */
const DEFAULT_DELAY_MS = 2_000;

/**
 * Fetches the screens a student is likely to open next, one after another, a while after the
 * first one is drawn: a tab or an exam then opens without waiting for the network. A screen
 * that cannot be fetched now is fetched again when it opens.
 */
export function usePreloadScreens(
  screens: readonly PreloadableScreen[],
  delayMs: number = DEFAULT_DELAY_MS,
): void {
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      for (const screen of screens) {
        if (cancelled) return;
        await screen.preload().catch(() => undefined);
      }
    }, delayMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [screens, delayMs]);
}
