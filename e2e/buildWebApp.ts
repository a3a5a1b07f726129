// Exports the web app for the journeys. No API address is baked in: the app calls the origin that
// serves it, as the demo's own build does.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_PORT, E2E_WEB_DIR, ROOT } from './support/e2eConfig';

// Metro keeps its transform cache under the temporary directory, keyed by paths relative to the
// project: two checkouts building at once would share it and bake in each other's API address.
const metroTemp = join(tmpdir(), `metro-e2e-${E2E_PORT}`);
mkdirSync(metroTemp, { recursive: true });

execFileSync('node', ['scripts/copy-zxing-wasm.mjs'], { cwd: ROOT, stdio: 'inherit' });
execFileSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    E2E_WEB_DIR,
    // Build-time variables are inlined at transform time; a cached transform would keep old ones.
    '--clear',
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '', CI: '1', TMPDIR: metroTemp },
  },
);
execFileSync('npx', ['tsx', 'scripts/finish-web-export.ts', E2E_WEB_DIR], {
  cwd: ROOT,
  stdio: 'inherit',
});
