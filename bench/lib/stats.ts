/** Median of a non-empty list (the mean of the two middle values for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * Ratios of runs taken in pairs (the app's run i against the reference's run i, taken one right
 * after the other), so a machine that slows down for a while slows both sides of a pair.
 */
export function pairedRatios(app: readonly number[], reference: readonly number[]): Spread {
  if (app.length !== reference.length || app.length === 0) {
    throw new Error(`paired runs differ in number: ${app.length} and ${reference.length}`);
  }
  return spread(app.map((value, index) => value / reference[index]));
}

export interface Interval {
  readonly start: number;
  readonly end: number;
}

/** Length of the union of intervals, clipped to a window: overlapping requests count once. */
export function coveredTime(intervals: readonly Interval[], window: Interval): number {
  const clipped = intervals
    .map((interval) => ({
      start: Math.max(interval.start, window.start),
      end: Math.min(interval.end, window.end),
    }))
    .filter((interval) => interval.end > interval.start)
    .sort((a, b) => a.start - b.start);
  let covered = 0;
  let runStart = Number.NaN;
  let runEnd = Number.NaN;
  for (const { start, end } of clipped) {
    if (Number.isNaN(runEnd) || start > runEnd) {
      if (!Number.isNaN(runEnd)) covered += runEnd - runStart;
      runStart = start;
      runEnd = end;
    } else {
      runEnd = Math.max(runEnd, end);
    }
  }
  if (!Number.isNaN(runEnd)) covered += runEnd - runStart;
  return covered;
}
