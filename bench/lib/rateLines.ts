/*
 * Condenses paired load-test runs of two backends into one row of the results table. Each side
 * becomes a text of its median rate with the range, plus p99, while the verdict comes from
 * run-by-run ratios, so the ratio shown can differ from dividing the two medians shown.
 */
import type { RateFigures } from './autocannonResult';
import { formatMs, formatRatio, type TableLine } from './resultsTable';
import { pairedRatios, spread } from './stats';

export const RATE_RATIO_LIMIT = 2;

const rateText = (runs: readonly RateFigures[]) => {
  const rate = spread(runs.map((run) => run.perSecond));
  const p99 = spread(runs.map((run) => run.p99Ms)).median;
  const perSecond = (n: number) => Math.round(n).toLocaleString('en-US');
  return `${perSecond(rate.median)}/s (${perSecond(rate.min)}–${perSecond(rate.max)}), p99 ${formatMs(p99)}`;
};

/** Today's backend against the older one, from paired runs of the same length. */
export function rateLine(
  today: readonly RateFigures[],
  old: readonly RateFigures[],
  oldName: string,
): TableLine {
  // Throws on empty lists or unequal lengths, so run i of both lists has to come from the same
  // pair.
  const ratio = pairedRatios(
    today.map((run) => run.perSecond),
    old.map((run) => run.perSecond),
  );
  // The verdict uses the unrounded ratio: 1.996 prints as 2.00× yet does not pass.
  return {
    figure: `Backend GET /home per second, 10 connections (blank app column: ${oldName})`,
    app: rateText(today),
    reference: rateText(old),
    ratio: formatRatio(ratio.median),
    target: `≥ ${formatRatio(RATE_RATIO_LIMIT)}`,
    pass: ratio.median >= RATE_RATIO_LIMIT,
  };
}
