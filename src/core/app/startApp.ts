import { CairoFormat } from '@/core/time/CairoFormat';
import { applyRightToLeft } from './applyRightToLeft';
import { disableFontScaling } from './disableFontScaling';
import { loadWebFonts } from './loadWebFonts';
import { lockPortrait } from './lockPortrait';

let started: Promise<void> | undefined;
let done = false;
const listeners = new Set<() => void>();

/** Runs `task` after the first screen is up, once nothing more urgent is waiting. */
function afterFirstScreen(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
    else task();
  }, 1_000);
}

/**
 * Start-up before the first screen: orientation, direction, text scale; the fonts start loading.
 * Runs once. The date formats are first needed on the dashboard, so they are prepared when the
 * first screen is up (a date formatted before that prepares them itself).
 */
export function startApp(): Promise<void> {
  started ??= (async () => {
    try {
      disableFontScaling();
    } catch {
      console.warn('Text scaling could not be fixed; the system font size applies.');
    }
    applyRightToLeft();
    loadWebFonts();
    await lockPortrait();
    done = true;
    for (const listener of listeners) listener();
    afterFirstScreen(() => void CairoFormat.initialize());
  })();
  return started;
}

/** Whether start-up has finished, for a view that shows the first screen only after it. */
export const appStart = {
  isDone: (): boolean => done,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
