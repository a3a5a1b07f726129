import { CairoFormat } from '@/core/time/CairoFormat';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

/**
 * "٣٫٢ من ٥ ميجا": the bytes sent of the whole, in megabytes to one decimal from a megabyte up,
 * in whole kilobytes below. The sent figure is rounded down and the whole up, so the two read
 * the same only once every byte has gone.
 */
export function sentOfTotal(sent: number, total: number): string {
  const [unit, name, steps] = total >= MEGABYTE ? [MEGABYTE, 'ميجا', 10] : [KILOBYTE, 'كيلو', 1];
  const shownSent = Math.floor((sent / unit) * steps) / steps;
  const shownTotal = Math.ceil((total / unit) * steps) / steps;
  return `${CairoFormat.number(shownSent)} من ${CairoFormat.number(shownTotal)} ${name}`;
}
