export interface RateFigures {
  /** Mean requests per second over the run. */
  readonly perSecond: number;
  readonly p99Ms: number;
  readonly requests: number;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Reads autocannon's `--json` result. A run in which any answer was not a 2xx, or a connection
 * failed, measured something other than the route (an expired token, a refusal): it is refused.
 */
export function readAutocannonResult(result: unknown, what: string): RateFigures {
  const json = record(result);
  const requests = record(json?.requests);
  const latency = record(json?.latency);
  const perSecond = requests?.average;
  const p99 = latency?.p99;
  if (typeof perSecond !== 'number' || typeof p99 !== 'number') {
    throw new Error(`${what}: autocannon gave no rate or latency`);
  }
  const failures = count(json?.non2xx) + count(json?.errors) + count(json?.timeouts);
  if (failures > 0) {
    const codes = Object.entries(record(json?.statusCodeStats) ?? {})
      .map(([code, stats]) => `${code}: ${String(record(stats)?.count)}`)
      .join(', ');
    throw new Error(`${what}: ${failures} requests failed or were not 2xx (${codes})`);
  }
  const total = count(requests?.total);
  if (total === 0) throw new Error(`${what}: autocannon sent no request`);
  return { perSecond, p99Ms: p99, requests: total };
}
