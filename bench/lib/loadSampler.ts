import { loadavg } from 'node:os';

import { median } from './stats';

export interface LoadReading {
  /** Median of the one-minute load averages read while the figure was taken. */
  readonly median: number;
  readonly max: number;
}

/** Summarizes load readings; with none (a figure quicker than a tick), the one reading given. */
export function summarizeLoad(samples: readonly number[], now: number): LoadReading {
  if (samples.length === 0) return { median: now, max: now };
  return { median: median(samples), max: Math.max(...samples) };
}

export const formatLoad = (load: LoadReading) =>
  load.max - load.median >= 0.05
    ? `${load.median.toFixed(1)} (max ${load.max.toFixed(1)})`
    : load.median.toFixed(1);

/** Reads the machine's load every second while `measure` runs: the machine is shared. */
export async function withLoad<T>(measure: () => Promise<T>): Promise<[T, LoadReading]> {
  const samples: number[] = [loadavg()[0]];
  const timer = setInterval(() => samples.push(loadavg()[0]), 1000);
  try {
    const result = await measure();
    samples.push(loadavg()[0]);
    return [result, summarizeLoad(samples, loadavg()[0])];
  } finally {
    clearInterval(timer);
  }
}
