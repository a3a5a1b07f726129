/** The figures taken from one Lighthouse report (a `--output=json` result). */
export interface LighthouseFigures {
  /** Performance score, 0 to 1. */
  readonly score: number;
  readonly lcpMs: number;
  /** Time to interactive (the `interactive` audit). */
  readonly ttiMs: number;
  readonly totalBytes: number;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

function finiteNumber(value: unknown, what: string, url: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Lighthouse on ${url}: no ${what} in the report`);
  }
  return value;
}

/**
 * Reads the performance figures from a parsed report. A run that failed still writes a report,
 * with a runtime error and null scores: that is refused here rather than counted as zero.
 */
export function readLighthouseReport(report: unknown): LighthouseFigures {
  const lhr = record(report);
  if (lhr === undefined) throw new Error('Lighthouse report is not an object');
  const url = typeof lhr.finalDisplayedUrl === 'string' ? lhr.finalDisplayedUrl : '(no url)';
  const runtimeError = record(lhr.runtimeError);
  if (runtimeError !== undefined) {
    throw new Error(
      `Lighthouse on ${url}: ${String(runtimeError.code)} ${String(runtimeError.message)}`,
    );
  }
  const audits = record(lhr.audits) ?? {};
  const audit = (id: string) => {
    const entry = record(audits[id]);
    if (entry?.errorMessage !== undefined) {
      throw new Error(`Lighthouse on ${url}: ${id} failed: ${String(entry.errorMessage)}`);
    }
    return finiteNumber(entry?.numericValue, id, url);
  };
  const performance = record(record(lhr.categories)?.performance);
  return {
    score: finiteNumber(performance?.score, 'performance score', url),
    lcpMs: audit('largest-contentful-paint'),
    ttiMs: audit('interactive'),
    totalBytes: audit('total-byte-weight'),
  };
}
