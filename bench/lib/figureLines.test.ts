/*
 * Checks how raw measurements become lines of the results table: the text shown, the ratio and the
 * verdict. Small builders make the inputs for the Lighthouse, page visit and request rate lines,
 * and the numbers sit on or just beside each limit, so a changed comparison or median fails a
 * case. The load summary, which yields numbers and no line, is checked last.
 */
import type { RateFigures } from './autocannonResult';
import { lighthouseLines } from './lighthouseLines';
import type { LighthouseFigures } from './lighthouseReport';
import { summarizeLoad } from './loadSampler';
import { rateLine } from './rateLines';
import type { TwoVisits, VisitSummary } from './visitBytes';
import { visitLines } from './visitLines';

/**
 * Time to interactive and byte weight have defaults because most cases look only at the score or
 * the LCP.
 */
const lh = (
  score: number,
  lcpMs: number,
  ttiMs = 3000,
  totalBytes = 500_000,
): LighthouseFigures => ({
  score,
  lcpMs,
  ttiMs,
  totalBytes,
});

/**
 * Finds a line by part of its figure text, so cases do not depend on the order of the lines. It
 * throws when nothing matches, which names the missing line.
 */
const byName = (lines: ReturnType<typeof lighthouseLines>, name: string) => {
  const line = lines.find((candidate) => candidate.figure.includes(name));
  if (line === undefined) throw new Error(`no line ${name}`);
  return line;
};

describe('lighthouseLines', () => {
  // First row: the medians are 0.85 and 0.90, exactly 0.05 apart, so it is met. In the second the
  // app's median drops to 0.84 and it fails. The last has 0.72 against 0.77, again exactly on the
  // margin.
  it.each([
    // app scores, blank app scores, met
    [[0.85, 0.86, 0.84], [0.9, 0.9, 0.9], true],
    [[0.84, 0.85, 0.8], [0.9, 0.9, 0.9], false],
    [[0.99, 0.98, 0.97], [0.9, 0.9, 0.9], true],
    [[0.7, 0.75, 0.72], [0.76, 0.77, 0.78], true],
  ])('score %j against %j: met %s (medians within 0.05 or above)', (app, reference, met) => {
    const lines = lighthouseLines({
      app: app.map((score) => lh(score, 2000)),
      reference: reference.map((score) => lh(score, 2000)),
    });
    expect(byName(lines, 'score').pass).toBe(met);
  });

  it('judges LCP on the median of paired ratios and prints median and range', () => {
    // Pairs: 1.0, 1.3, 1.2 -> median 1.2, met; the medians' ratio would be 2600 / 2000 = 1.3.
    const lines = lighthouseLines({
      app: [lh(0.9, 2000), lh(0.9, 2600), lh(0.9, 3600)],
      reference: [lh(0.9, 2000), lh(0.9, 2000), lh(0.9, 3000)],
    });
    const lcp = byName(lines, 'largest contentful paint');
    expect(lcp).toMatchObject({
      app: '2,600 ms (2,000 ms–3,600 ms)',
      reference: '2,000 ms (2,000 ms–3,000 ms)',
      ratio: '1.20× (1.00×–1.30×)',
      pass: true,
    });
    // One pair of 2600 against 2000 gives 1.3, above the limit of 1.25. The case above has the
    // same ratio between its medians and still passes, which shows that the paired ratios decide.
    const lcpSlow = byName(
      lighthouseLines({ app: [lh(0.9, 2600)], reference: [lh(0.9, 2000)] }),
      'largest contentful paint',
    );
    expect(lcpSlow.pass).toBe(false);
  });

  it('shows time to interactive and byte weight beside each other without a verdict', () => {
    const lines = lighthouseLines({
      app: [lh(0.9, 2000, 5000, 900_000)],
      reference: [lh(0.9, 2000, 4000, 600_000)],
    });
    // With a single pair, median, lowest and highest are the same: 5000 / 4000 = 1.25. `pass:
    // undefined` means no verdict, which is different from a failed one.
    expect(byName(lines, 'interactive')).toMatchObject({
      ratio: '1.25× (1.25×–1.25×)',
      pass: undefined,
    });
    expect(byName(lines, 'byte weight')).toMatchObject({
      app: '900,000 B (900,000 B–900,000 B)',
      pass: undefined,
    });
  });

  // Ratios are taken run by run, so two app runs against one reference run leave a run without a
  // partner.
  it('refuses runs that do not pair up', () => {
    expect(() =>
      lighthouseLines({ app: [lh(0.9, 1), lh(0.9, 1)], reference: [lh(0.9, 1)] }),
    ).toThrow();
  });
});

/**
 * `hashedFetched` is built from the two lists it covers, files fetched again and files first asked
 * for now, so the three cannot disagree. Revalidated files are passed separately and should also
 * appear among those fetched again.
 */
const summary = (
  bytes: number,
  hashedFetchedAgain: string[] = [],
  hashedRevalidated: string[] = [],
  hashedFirstAskedFor: string[] = [],
): VisitSummary => ({
  bytes,
  fetched: 1,
  fromCache: 0,
  hashedFetched: [...hashedFetchedAgain, ...hashedFirstAskedFor],
  hashedFetchedAgain,
  hashedRevalidated,
});
const visits = (first: number, second: VisitSummary): TwoVisits => ({
  first: summary(first),
  second,
});

describe('visitLines', () => {
  // The pairs give 1.4 and 1.6, whose median 1.5 is exactly on the limit and still met; 1,510 B
  // against 1,000 B is just over it.
  it('compares first visits by their paired ratio against 1.5×', () => {
    const [met] = visitLines({
      app: [visits(1_400, summary(10)), visits(1_600, summary(10))],
      reference: [visits(1_000, summary(10)), visits(1_000, summary(10))],
    });
    expect(met).toMatchObject({ app: '1,500 B', reference: '1,000 B', ratio: '1.50×', pass: true });
    const [over] = visitLines({
      app: [visits(1_510, summary(10))],
      reference: [visits(1_000, summary(10))],
    });
    expect(over.pass).toBe(false);
  });

  // Only the second of the two app runs fetched the entry again, yet the line fails, so one clean
  // run does not hide it. The bytes shown are the median of 300 and 700.
  it('fails the second visit when any run fetched a hashed file again, and says how', () => {
    const entry = 'http://127.0.0.1:8810/entry-0123456789abcdef0123456789abcdef.js';
    const [, second] = visitLines({
      app: [visits(1_000, summary(300)), visits(1_000, summary(700, [entry], [entry]))],
      reference: [visits(1_000, summary(200)), visits(1_000, summary(200))],
    });
    expect(second).toMatchObject({
      app: '500 B; 1 hashed fetched again (1 as 304)',
      reference: '200 B; 0 hashed fetched again',
      pass: false,
    });
  });

  // 46,000 B against 200 B still passes: the verdict rests on hashed files fetched again, not on
  // the weight of the second visit.
  it('passes the second visit that fetches only a hashed file the first never asked for', () => {
    const font = 'http://127.0.0.1:8810/Cairo.0123456789abcdef0123456789abcdef.ttf';
    const [, second] = visitLines({
      app: [visits(1_000, summary(46_000, [], [], [font]))],
      reference: [visits(1_000, summary(200))],
    });
    expect(second).toMatchObject({
      app: '46,000 B; 0 hashed fetched again, 1 first asked for now',
      pass: true,
    });
  });

  it('passes the second visit when every hashed file came from the cache', () => {
    const [, second] = visitLines({
      app: [visits(1_000, summary(300))],
      reference: [visits(1_000, summary(200))],
    });
    expect(second.pass).toBe(true);
  });
});

describe('rateLine', () => {
  const rate = (perSecond: number, p99Ms: number): RateFigures => ({
    perSecond,
    p99Ms,
    requests: perSecond * 10,
  });

  // Medians of 500/s and 250/s give exactly 2, which is met; 590 / 300 is about 1.97 and is not.
  it.each([
    [
      [rate(600, 30), rate(500, 40), rate(400, 50)],
      [rate(300, 90), rate(250, 100), rate(210, 120)],
      true,
    ],
    [[rate(590, 30)], [rate(300, 90)], false],
  ])('today %j against %j: met %s (≥ 2×)', (today, old, met) => {
    expect(rateLine(today, old, 'old').pass).toBe(met);
  });

  it('prints the median rate, its range and the median p99 of each', () => {
    const line = rateLine(
      [rate(600, 30), rate(500, 40), rate(400, 50)],
      [rate(300, 90), rate(250, 100), rate(210, 120)],
      'old',
    );
    expect(line).toMatchObject({
      app: '500/s (400–600), p99 40 ms',
      reference: '250/s (210–300), p99 100 ms',
      ratio: '2.00×',
    });
  });
});

describe('summarizeLoad', () => {
  // Sorted, the readings are 2, 3, 4, 9: an even number, so the median is the mean of 3 and 4. The
  // second argument plays no part when there are readings.
  it('gives the median and the highest reading of a figure', () => {
    expect(summarizeLoad([2, 9, 3, 4], 1)).toEqual({ median: 3.5, max: 9 });
  });

  it('falls back to the reading at the end when the figure took no reading', () => {
    expect(summarizeLoad([], 1.5)).toEqual({ median: 1.5, max: 1.5 });
  });
});
