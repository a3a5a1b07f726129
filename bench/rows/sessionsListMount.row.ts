// Row: mounting the sessions tab with 1,000 sessions against 10, as a ratio of medians.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TARGET = 2;

const dir = mkdtempSync(join(tmpdir(), 'bench-sessions-'));
const out = join(dir, 'result.json');
// A throw in here still removes the directory, then ends the script with an error and no JSON
// line.
try {
  const run = spawnSync(
    'npx',
    [
      'jest',
      '-c',
      'bench/jest.bench.config.js',
      '--runInBand',
      'bench/sessionsListMount.bench.tsx',
    ],
    { env: { ...process.env, TZ: 'UTC', BENCH_OUT: out }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // The status is null when a signal ended jest; the message then names the signal.
  if (run.status !== 0) throw new Error(`jest exited with ${run.status ?? run.signal}`);
  const { shortMs, longMs, rounds } = JSON.parse(readFileSync(out, 'utf8')) as {
    shortMs: number;
    longMs: number;
    rounds: number;
  };
  // 10 ms against 18 ms gives 1.80× and passes, though the list is 100 times longer. The unrounded
  // ratio is compared, so 2.004 prints as 2.00× and fails.
  const ratio = longMs / shortMs;
  console.log(
    `sessions list mount: 10 sessions ${shortMs.toFixed(1)} ms, 1,000 sessions ${longMs.toFixed(1)} ms (medians of ${rounds})`,
  );
  console.log(
    JSON.stringify({
      label: 'Sessions list mount, 1,000 vs 10 sessions',
      value: `${ratio.toFixed(2)}×`,
      target: `≤ ${TARGET}×`,
      pass: ratio <= TARGET,
    }),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
