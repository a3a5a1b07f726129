import type { Subject } from './benchConfig';
import type { LighthouseFigures } from './lighthouseReport';
import { formatBytes, formatMs, formatRatio, type TableLine } from './resultsTable';
import { pairedRatios, spread, type Spread } from './stats';

export const LCP_RATIO_LIMIT = 1.25;
/** The app's score may fall this far below the blank app's, no further. */
export const SCORE_MARGIN = 0.05;

const spreadText = (value: Spread, format: (n: number) => string) =>
  `${format(value.median)} (${format(value.min)}–${format(value.max)})`;

const formatScore = (score: number) => score.toFixed(2);

/** The table's Lighthouse lines from paired runs (run i of the app beside run i of the blank app). */
export function lighthouseLines(runs: Record<Subject, readonly LighthouseFigures[]>): TableLine[] {
  const line = (
    name: string,
    pick: (figures: LighthouseFigures) => number,
    format: (n: number) => string,
    target: string,
    pass: (app: Spread, reference: Spread, ratio: Spread) => boolean | undefined,
  ): TableLine => {
    const app = spread(runs.app.map(pick));
    const reference = spread(runs.reference.map(pick));
    const ratio = pairedRatios(runs.app.map(pick), runs.reference.map(pick));
    return {
      figure: `Lighthouse mobile, ${name}`,
      app: spreadText(app, format),
      reference: spreadText(reference, format),
      ratio: spreadText(ratio, formatRatio),
      target,
      pass: pass(app, reference, ratio),
    };
  };
  return [
    line(
      'performance score',
      (figures) => figures.score,
      formatScore,
      `≥ blank app's − ${SCORE_MARGIN.toFixed(2)}`,
      // Scores come in hundredths: compare them as such, not as sums of binary fractions.
      (app, reference) =>
        Math.round(app.median * 100) >= Math.round((reference.median - SCORE_MARGIN) * 100),
    ),
    line(
      'largest contentful paint',
      (figures) => figures.lcpMs,
      formatMs,
      `≤ ${formatRatio(LCP_RATIO_LIMIT)}`,
      (_app, _reference, ratio) => ratio.median <= LCP_RATIO_LIMIT,
    ),
    line(
      'time to interactive',
      (figures) => figures.ttiMs,
      formatMs,
      '',
      () => undefined,
    ),
    line(
      'total byte weight',
      (figures) => figures.totalBytes,
      formatBytes,
      '',
      () => undefined,
    ),
  ];
}
