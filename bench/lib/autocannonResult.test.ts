/*
 * Checks that autocannon's JSON becomes rate figures only when the whole run succeeded. `result`
 * builds a run that passes, and each refusal case overrides just the fields that spoil it, so the
 * message matched shows which check turned it away.
 */
import { readAutocannonResult } from './autocannonResult';

/** The fields of autocannon 9's `--json` result that the bench reads. */
const result = (overrides: Record<string, unknown> = {}) => ({
  url: 'http://127.0.0.1:9500/api/v1/home',
  connections: 10,
  duration: 10.02,
  requests: { average: 1234.5, mean: 1234.5, total: 12_345, p50: 1240 },
  latency: { average: 7.6, p50: 7, p99: 19, max: 40 },
  errors: 0,
  timeouts: 0,
  non2xx: 0,
  statusCodeStats: { '200': { count: 12_345 } },
  ...overrides,
});

describe('readAutocannonResult', () => {
  it('takes the mean rate and the p99 latency', () => {
    expect(readAutocannonResult(result(), 'home')).toEqual({
      perSecond: 1234.5,
      p99Ms: 19,
      requests: 12_345,
    });
  });

  // An override replaces a whole top-level field, so `latency: {}` also loses its p99. In the
  // no-request case the average is 0, still a number, so it gets past the rate check and is
  // refused by the one on the total.
  it.each([
    [
      'answers that are not 2xx',
      { non2xx: 12_000, statusCodeStats: { '401': { count: 12_000 } } },
      /401: 12000/,
    ],
    ['connection errors', { errors: 3 }, /3 requests failed/],
    ['time-outs', { timeouts: 1 }, /1 requests failed/],
    ['no request at all', { requests: { average: 0, total: 0 } }, /no request/],
    ['no latency figures', { latency: {} }, /no rate or latency/],
  ])('refuses a run with %s', (_name, overrides, message) => {
    expect(() => readAutocannonResult(result(overrides), 'home')).toThrow(message);
  });
});
