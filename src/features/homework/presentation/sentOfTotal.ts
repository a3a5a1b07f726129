import { CairoFormat } from '@/core/time/CairoFormat';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

/**
 * "٣٫٢ من ٥ ميجا": the bytes sent of the whole, in megabytes to one decimal from a megabyte up,
 * in whole kilobytes below. The whole is rounded, the sent part rounded down, and while bytes
 * remain it reads at least one step short of the whole.
 */
export function sentOfTotal(sent: number, total: number): string {
  const [unit, name, steps] = total >= MEGABYTE ? [MEGABYTE, 'ميجا', 10] : [KILOBYTE, 'كيلو', 1];
  const wholeSteps = Math.max(1, Math.round((total / unit) * steps));
  const sentSteps =
    sent >= total ? wholeSteps : Math.min(Math.floor((sent / unit) * steps), wholeSteps - 1);
  const shown = (count: number) => CairoFormat.number(count / steps);
  return `${shown(sentSteps)} من ${shown(wholeSteps)} ${name}`;
}
