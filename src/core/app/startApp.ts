import { CairoFormat } from '@/core/time/CairoFormat';
import { applyRightToLeft } from './applyRightToLeft';
import { disableFontScaling } from './disableFontScaling';
import { loadWebFonts } from './loadWebFonts';
import { lockPortrait } from './lockPortrait';

let started: Promise<void> | undefined;

/** Start-up before the first screen: formats, orientation, direction. Runs once. */
export function startApp(): Promise<void> {
  started ??= (async () => {
    try {
      disableFontScaling();
    } catch {
      console.warn('Text scaling could not be fixed; the system font size applies.');
    }
    applyRightToLeft();
    loadWebFonts();
    await CairoFormat.initialize();
    await lockPortrait();
  })();
  return started;
}
