// Row: requests made by the exams tab over one simulated hour on the demo's overview, against a
// poll every 60 s. The simulation runs in jest (fake timers over the real demo backend).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Report {
  readonly requests: number;
  readonly pollRequests: number;
  readonly secondsOfRequests: readonly number[];
  readonly allAtNamedInstants: boolean;
}

const dir = mkdtempSync(join(tmpdir(), 'exams-refresh-'));
const out = join(dir, 'report.json');
const run = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.bench.config.js', '--runInBand', 'bench/examsRefresh.bench.tsx'],
  {
    env: { ...process.env, TZ: 'UTC', EXAMS_REFRESH_OUT: out },
    encoding: 'utf8',
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
let report: Report | undefined;
try {
  report = JSON.parse(readFileSync(out, 'utf8')) as Report;
} catch {
  report = undefined;
}
rmSync(dir, { recursive: true, force: true });

const label = 'Exams tab requests in one simulated hour (vs a 60-s poll)';
if (run.status !== 0 || report === undefined) {
  console.log(
    JSON.stringify({
      label,
      value: 'failed',
      target: 'only the instants the policy names',
      pass: false,
    }),
  );
} else {
  console.log(`requests at seconds: ${report.secondsOfRequests.join(', ')}`);
  console.log(
    JSON.stringify({
      label,
      value: `${report.requests} vs ${report.pollRequests}`,
      target: 'only the instants the policy names',
      pass: report.allAtNamedInstants && report.requests < report.pollRequests,
    }),
  );
}
