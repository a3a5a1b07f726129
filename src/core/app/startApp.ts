import { CairoFormat } from '@/core/time/CairoFormat';
import { applyRightToLeft } from './applyRightToLeft';
import { disableFontScaling } from './disableFontScaling';
import { loadWebFonts } from './loadWebFonts';
import { lockPortrait } from './lockPortrait';

let started: Promise<void> | undefined;
let done = false;
const listeners = new Set<() => void>();

/**
 * Start-up before the first screen: orientation, direction, text scale; the fonts start loading.
 * Runs once. The date formats are prepared once the first screen is drawn (see
 * `prepareAfterFirstScreen`): the login form needs none.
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

/** Long enough for the first screen to be drawn and usable, well before a student has typed. */
const AFTER_FIRST_SCREEN_MS = 300;

/**
 * Work that the first screen does not need, run once it is up and the page is idle: the date
 * formats (tens of milliseconds the first time, even on a fast phone), ready before the dashboard
 * shows its first date.
 */
export function prepareAfterFirstScreen(): void {
  setTimeout(() => {
    const prepare = () => void CairoFormat.initialize();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare);
    else prepare();
  }, AFTER_FIRST_SCREEN_MS);
}
