// `npm run bench`: builds this app and the blank reference app, measures both in Chromium in
// interleaved runs, runs the feature rows, prints the table and writes bench/results.md.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import { format as formatWithPrettier, resolveConfig } from 'prettier';

import { chromiumPath } from '../e2e/support/chromiumPath';
import { buildServer, type DemoServer } from '../server/src/buildServer';
import {
  APP_ORIGIN,
  APP_PORT,
  androidDir,
  REFERENCE_ORIGIN,
  REFERENCE_PORT,
  RESULTS_FILE,
  ROOT,
  SLOW_CPU_RATE,
  webDir,
  type Subject,
} from './lib/benchConfig';
import { buildAll } from './lib/buildExports';
import { androidBundleBytes, webEntryBytes } from './lib/bundleSizes';
import {
  lighthouseFigure,
  MIN_LIGHTHOUSE_RUNS,
  PREPARED_STATEMENTS_COMMIT,
  RATE_ROUNDS,
  RATE_SECONDS,
  rateFigure,
  visitsFigure,
} from './lib/firstLoadFigures';
import { formatLoad, withLoad } from './lib/loadSampler';
import {
  coldStartToForm,
  NORMAL,
  signInToDashboard,
  SLOW_CPU,
  SLOW_PHONE,
  type LoadConditions,
} from './lib/pageTimings';
import { ensureReferenceInstalled, runningVersions } from './lib/referenceApp';
import {
  formatBytes,
  formatMs,
  formatRatio,
  markdownTable,
  type TableLine,
} from './lib/resultsTable';
import { runRows } from './lib/rows';
import { pairedRatios, spread, type Spread } from './lib/stats';

/**
 * The names --only accepts, and the default selection when it is absent. Adding a name here does
 * not run anything by itself: main or timingLines has to test for it, and a figure that needs
 * Chromium must also be in main's browser list.
 */
const FIGURES = [
  'sizes',
  'start',
  'slowcpu',
  'network',
  'signin',
  'visits',
  'lighthouse',
  'rate',
  'rows',
] as const;
/**
 * Derived from the array, so the runtime check in readOptions and the compile-time names cannot
 * drift apart.
 */
type Figure = (typeof FIGURES)[number];

interface Options {
  readonly runs: number;
  readonly build: boolean;
  readonly only: ReadonlySet<Figure>;
}

/**
 * Reads the flags from left to right, so a repeated flag keeps its last value. A bad option throws
 * before main has installed, built or started anything.
 */
function readOptions(argv: readonly string[]): Options {
  let runs = 7;
  let build = true;
  let only = new Set<Figure>(FIGURES);
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    // The ++index consumes the value so that the loop does not read it as a flag. A missing value
    // becomes NaN, which the whole-number check below rejects.
    if (arg === '--runs') runs = Number(argv[++index]);
    else if (arg === '--no-build') build = false;
    else if (arg === '--only') {
      // With no value after --only, the split gives one empty name, which is not in FIGURES and so
      // is refused. Names are compared exactly: "start, rate" fails because of the space.
      const names = (argv[++index] ?? '').split(',');
      const unknown = names.filter((name) => !(FIGURES as readonly string[]).includes(name));
      if (unknown.length > 0) throw new Error(`unknown figures ${unknown.join(', ')}`);
      only = new Set(names as Figure[]);
    } else
      throw new Error(`unknown option ${arg} (--runs N, --no-build, --only ${FIGURES.join(',')})`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  return { runs, build, only };
}

/**
 * Writes median, then min–max: a median of 120 with extremes 110 and 150 comes out as 120
 * (110–150), each number passed through the given format.
 */
const spreadText = (value: Spread, format: (n: number) => string) =>
  `${format(value.median)} (${format(value.min)}–${format(value.max)})`;

/**
 * Filled by startServers and emptied from disk at the end of main, once the servers that use the
 * directories are closed.
 */
const dataDirs: string[] = [];

/** Takes a figure's lines with the machine's load beside them. */
async function measured(take: () => Promise<TableLine[]>): Promise<TableLine[]> {
  // One load reading covers the whole take, so all lines of a figure carry the same Load text.
  // Wrapping each figure separately keeps one figure's load out of another's row.
  const [lines, load] = await withLoad(take);
  return lines.map((line) => ({ ...line, load: formatLoad(load) }));
}

/**
 * Used for both the printed target and the pass test of the slow-phone figure, so the two cannot
 * disagree.
 */
const SLOW_PHONE_RATIO_LIMIT = 1.15;

/**
 * Starts one server per subject, one after the other. The order of the result matters: the app's
 * server comes first, and signInLines sends its reset to servers[0].
 */
async function startServers(): Promise<DemoServer[]> {
  const servers: DemoServer[] = [];
  for (const [subject, port] of [
    ['app', APP_PORT],
    ['reference', REFERENCE_PORT],
  ] as const) {
    // Each server gets its own temporary directory, recorded before the server is built so that it
    // is on the cleanup list from the moment it exists.
    const dataDir = mkdtempSync(join(tmpdir(), `nuvo-bench-${subject}-`));
    dataDirs.push(dataDir);
    // Both apps are served by the same server code with the same settings and differ only in
    // webDir, so a difference in start time comes from the exports. The login limits are raised
    // because the sign-in figure logs in runs + 1 times from one address.
    const server = await buildServer({
      dbPath: ':memory:',
      dataDir,
      testMode: true,
      webDir: webDir(subject),
      loginRateLimits: {
        perAddress: 10_000,
        perPhoneAndAddress: 10_000,
        phoneFailuresBeforeDelay: 10_000,
      },
    });
    await server.listen({ port });
    servers.push(server);
  }
  return servers;
}

/** Runs of both apps, one pair at a time, the order flipping each pair. */
async function interleavedStarts(
  browser: Browser,
  conditions: LoadConditions,
  runs: number,
): Promise<Record<Subject, number[]>> {
  const urls: Record<Subject, string> = {
    app: `${APP_ORIGIN}/`,
    reference: `${REFERENCE_ORIGIN}/`,
  };
  const times: Record<Subject, number[]> = { app: [], reference: [] };
  // One pair first that is not counted: the first page of a browser pays for its own start.
  for (let run = -1; run < runs; run += 1) {
    // Run -1 starts with the reference, as -1 % 2 is -1 in JavaScript, not 0. Of seven counted
    // runs the app then goes first in runs 0, 2, 4 and 6, and the reference in 1, 3 and 5.
    const order: Subject[] = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    for (const subject of order) {
      const ms = await coldStartToForm(browser, urls[subject], conditions);
      // Both arrays grow by one per counted pair, so the same index in each belongs to the same
      // pair. startLine's paired ratios depend on that.
      if (run >= 0) times[subject].push(ms);
    }
  }
  return times;
}

/**
 * Turns the paired times into a table row. The caller gives the target as text and as a predicate,
 * so a changed limit has to be changed in both.
 */
function startLine(
  figure: string,
  times: Record<Subject, number[]>,
  target: string,
  pass: (ratio: Spread, app: Spread) => boolean,
): TableLine {
  // Ratios are taken pair by pair, not from the two medians: if the machine slows down during one
  // pair, both of its times rise and their ratio moves little.
  const ratio = pairedRatios(times.app, times.reference);
  const app = spread(times.app);
  return {
    figure,
    app: spreadText(app, formatMs),
    reference: spreadText(spread(times.reference), formatMs),
    ratio: spreadText(ratio, formatRatio),
    target,
    pass: pass(ratio, app),
  };
}

function sizeLines(): TableLine[] {
  const app = webEntryBytes(webDir('app'));
  const reference = webEntryBytes(webDir('reference'));
  const appAndroid = androidBundleBytes(androidDir('app'));
  const referenceAndroid = androidBundleBytes(androidDir('reference'));
  // The unrounded ratio decides the pass, not the printed one. An app of 1,200 kB against a
  // reference of 1,000 kB gives 1.2, within a limit of 1.25 but not within 1.15.
  const line = (figure: string, a: number, r: number, limit: number): TableLine => ({
    figure,
    app: formatBytes(a),
    reference: formatBytes(r),
    ratio: formatRatio(a / r),
    target: `≤ ${formatRatio(limit)}`,
    pass: a / r <= limit,
  });
  return [
    line('Web entry JS, raw', app.raw, reference.raw, 1.25),
    line('Web entry JS, gzip', app.gzip, reference.gzip, 1.25),
    line('Android bundle', appAndroid, referenceAndroid, 1.4),
  ];
}

/**
 * Takes the selected browser figures strictly one after another, because two at once would compete
 * for the CPU and spoil each other's times. Rows appear in this fixed order, whatever order --only
 * named them in.
 */
async function timingLines(browser: Browser, options: Options, servers: DemoServer[]) {
  const lines: TableLine[] = [];
  const { runs, only } = options;
  if (only.has('start')) {
    // Wrapped in a function so that the runs happen inside measured, while the load is being
    // sampled.
    const line = async () => {
      const times = await interleavedStarts(browser, NORMAL, runs);
      return [startLine('Cold start to the login form', times, '≤ 1.25×', (r) => r.median <= 1.25)];
    };
    lines.push(...(await measured(line)));
  }
  if (only.has('slowcpu')) {
    const line = async () => {
      const times = await interleavedStarts(browser, SLOW_CPU, runs);
      return [
        startLine(
          `Cold start, CPU ${SLOW_CPU_RATE}× slower`,
          times,
          '≤ 1.25×',
          (r) => r.median <= 1.25,
        ),
      ];
    };
    lines.push(...(await measured(line)));
  }
  if (only.has('network')) {
    const line = async () => {
      const times = await interleavedStarts(browser, SLOW_PHONE, runs);
      return [
        startLine(
          `Cold start, 150 ms RTT, 1.6 Mbit/s, CPU ${SLOW_CPU_RATE}×`,
          times,
          `≤ ${formatRatio(SLOW_PHONE_RATIO_LIMIT)}`,
          (r) => r.median <= SLOW_PHONE_RATIO_LIMIT,
        ),
      ];
    };
    lines.push(...(await measured(line)));
  }
  if (only.has('signin'))
    lines.push(...(await measured(() => signInLines(browser, runs, servers))));
  if (only.has('visits')) lines.push(...(await measured(() => visitsFigure(browser))));
  if (only.has('lighthouse')) lines.push(...(await measured(() => lighthouseFigure(runs))));
  return lines;
}

async function signInLines(
  browser: Browser,
  runs: number,
  servers: DemoServer[],
): Promise<TableLine[]> {
  // Time left after the requests: a total of 900 ms with 780 ms of requests counts as 120 ms,
  // which meets the 150 ms target. The totals are kept only to show their median beside it.
  const beyond: number[] = [];
  const totals: number[] = [];
  for (let run = -1; run < runs; run += 1) {
    // Each run signs in on a new device; the reset frees the demo student's device binding.
    await servers[0].app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
    const timing = await signInToDashboard(browser, `${APP_ORIGIN}/`);
    // Run -1 is a warm-up: it signs in like the others, but its times are dropped.
    if (run < 0) continue;
    beyond.push(timing.total - timing.requests);
    totals.push(timing.total);
  }
  const value = spread(beyond);
  return [
    {
      figure: 'Sign-in to the dashboard drawn, beyond its requests',
      app: `${spreadText(value, formatMs)} of ${formatMs(spread(totals).median)}`,
      reference: '',
      ratio: '',
      target: '≤ 150 ms',
      pass: value.median <= 150,
    },
  ];
}

function describeCommit(): string {
  try {
    const hash = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
    // Porcelain output is empty when nothing under these paths has changed, so any text at all
    // means dirty. The results file lies in bench/, outside the paths, so rewriting it does not
    // mark the next run.
    const dirty = execFileSync(
      'git',
      ['status', '--porcelain', '--', 'src', 'app.json', 'public', 'package.json'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    ).trim();
    return dirty ? `${hash} with uncommitted changes` : hash;
  } catch {
    // Without git or a repository the benchmark still finishes; only this label is lost.
    return 'unknown commit';
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  ensureReferenceInstalled();
  // --no-build is ignored when the app's web export has no index.html, since there would be
  // nothing to serve.
  if (options.build || !existsSync(join(webDir('app'), 'index.html'))) buildAll();

  const lines: TableLine[] = [];
  if (options.only.has('sizes')) lines.push(...(await measured(async () => sizeLines())));
  // Servers and Chromium start only if one of these figures is selected, so a run with --only
  // sizes or --only rate skips them.
  const wantsBrowser = ['start', 'slowcpu', 'network', 'signin', 'visits', 'lighthouse'].some(
    (name) => options.only.has(name as Figure),
  );
  let browserVersion = '';
  if (wantsBrowser) {
    const servers = await startServers();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
    });
    browserVersion = browser.version();
    // Cleanup runs even when a figure throws, and in this order: the browser, the servers it was
    // talking to, then the directories those servers had open. The error then carries on to main's
    // catch.
    try {
      lines.push(...(await timingLines(browser, options, servers)));
    } finally {
      await browser.close();
      for (const server of servers) {
        await server.close();
      }
      for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
    }
  }
  // After the browser figures: its own processes need the machine, and only they are measured.
  if (options.only.has('rate')) lines.push(...(await measured(rateFigure)));
  if (options.only.has('rows')) {
    // Uses withLoad directly because rows come in their own shape and are converted to table lines
    // below. They have no reference column, so that and the ratio stay empty.
    const [rows, load] = await withLoad(async () => runRows());
    for (const row of rows) {
      lines.push({
        figure: row.label,
        app: row.value,
        reference: '',
        ratio: '',
        target: row.target,
        pass: row.pass,
        load: formatLoad(load),
      });
    }
  }

  const table = markdownTable(lines);
  console.log(`\n${table}\n`);
  const versions = Object.entries(runningVersions())
    .map(([name, version]) => `${name} ${version}`)
    .join(', ');
  // The first 16 characters of the ISO string end at the minutes. toISOString gives UTC, which is
  // what the text says.
  const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const text = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` at ${when} UTC on ${describeCommit()}. This app against the blank app of the same stack in bench/reference (${versions}).`,
    `Times: ${options.runs} interleaved runs of each app in a fresh Chromium ${browserVersion} context (median, then min–max); a ratio is the median of the per-pair ratios. Machine: ${cpus().length} CPUs, load ${loadavg()[0].toFixed(1)} at the end; the Load column is the one-minute load average read each second while the figure was taken (median, and the highest if higher).`,
    `Lighthouse: ${Math.max(MIN_LIGHTHOUSE_RUNS, options.runs)} interleaved runs of each app's login page, default (mobile) settings, performance only. Visits: the login page in a fresh context until the network is idle, then again in the same context; bytes as transferred (headers and encoded bodies). Backend: autocannon, 10 connections, ${RATE_ROUNDS} alternating rounds of ${RATE_SECONDS} s after a warm-up, today's server/ against the one before ${PREPARED_STATEMENTS_COMMIT}, each in its own process.`,
    options.only.size < FIGURES.length ? `Only: ${[...options.only].join(', ')}.` : '',
    '',
    table,
    '',
  ].join('\n');
  // resolveConfig gives null when no configuration applies, hence the empty object. The filepath
  // passed below lets Prettier choose the Markdown parser.
  const config = (await resolveConfig(RESULTS_FILE)) ?? {};
  writeFileSync(
    RESULTS_FILE,
    await formatWithPrettier(text, { ...config, filepath: RESULTS_FILE }),
  );
  console.log(`bench: wrote ${RESULTS_FILE}`);
}

// Any failure that gets this far prints its message and exits with 1, so npm reports the run as
// failed. A missed target is not such a failure: it only sets pass on its row.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
