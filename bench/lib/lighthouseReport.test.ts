/*
 * Checks that the figures are read from the right places in a Lighthouse report and that a failed
 * or incomplete run throws. `report` builds a complete one; its first argument replaces top-level
 * fields whole, while its second replaces single audits and keeps the others.
 */
import { readLighthouseReport } from './lighthouseReport';

/** The parts of a Lighthouse 12 report the bench reads, shaped as the CLI writes them. */
function report(overrides: Record<string, unknown> = {}, audits: Record<string, unknown> = {}) {
  return {
    lighthouseVersion: '12.2.3',
    finalDisplayedUrl: 'http://127.0.0.1:8810/',
    categories: { performance: { id: 'performance', score: 0.87 } },
    audits: {
      'largest-contentful-paint': {
        id: 'largest-contentful-paint',
        score: 0.7,
        numericValue: 3120.5,
      },
      interactive: { id: 'interactive', score: 0.8, numericValue: 4410.25 },
      'total-byte-weight': { id: 'total-byte-weight', score: 1, numericValue: 612_345 },
      'first-contentful-paint': { id: 'first-contentful-paint', numericValue: 1200 },
      ...audits,
    },
    ...overrides,
  };
}

describe('readLighthouseReport', () => {
  // Audits carry a `score` of their own beside `numericValue`, and there is a first paint audit
  // that must not be taken for the largest one.
  it('takes the score, LCP, time to interactive and byte weight from their own audits', () => {
    expect(readLighthouseReport(report())).toEqual({
      score: 0.87,
      lcpMs: 3120.5,
      ttiMs: 4410.25,
      totalBytes: 612_345,
    });
  });

  // The first case also has a null score, but the runtime error is looked at first, so the message
  // gives the cause. Likewise an audit's `errorMessage` is reported before its missing number. The
  // LCP entry is present but has no `numericValue`, which counts as missing.
  it.each([
    [
      'a run that failed to load the page',
      report({
        runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
        categories: { performance: { score: null } },
      }),
      /NO_FCP/,
    ],
    ['a null score', report({ categories: { performance: { score: null } } }), /performance score/],
    [
      'an audit that errored',
      report({}, { interactive: { id: 'interactive', score: null, errorMessage: 'NO_TTI' } }),
      /interactive failed: NO_TTI/,
    ],
    [
      'a missing LCP',
      report({}, { 'largest-contentful-paint': { id: 'largest-contentful-paint', score: null } }),
      /largest-contentful-paint/,
    ],
    ['something that is not a report', 'Lighthouse failed', /not an object/],
  ])('refuses %s rather than counting it as zero', (_name, input, message) => {
    expect(() => readLighthouseReport(input)).toThrow(message);
  });
});
