import { canDrawInWorker } from '@/core/worker/canDrawInWorker';
import { DrawnCountdownDigits } from './DrawnCountdownDigits';
import { TextCountdownDigits } from './TextCountdownDigits';

/**
 * In the browser the digits are drawn by a worker where it can, so a new second costs the page's
 * main thread no frame; elsewhere a tick writes the text into the element.
 */
export const CountdownDigits =
  typeof window !== 'undefined' && canDrawInWorker() ? DrawnCountdownDigits : TextCountdownDigits;
