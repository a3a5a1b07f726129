// `npm run test:e2e`: builds the web app for the journeys' backend and runs every journey.
// The build bakes in the backend's address, so the port is chosen first: E2E_PORT if set, else
// one that is free now, so that two runs on one machine never meet on the same port.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function run(args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  const port = process.env.E2E_PORT || String(await freePort());
  const env = { ...process.env, E2E_PORT: port };
  console.log(`Browser journeys against a backend on port ${port}`);
  run(['tsx', 'e2e/buildWebApp.ts'], env);
  const journeys = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
  run(['tsx', '--test', '--test-concurrency=1', ...journeys], env);
}

void main();
