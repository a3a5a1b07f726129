// Exports the web app for the journeys, pointed at the journeys' own backend.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_API, E2E_PORT, E2E_WEB_DIR, ROOT } from './support/e2eConfig';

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
    // The API address is inlined at transform time; a cached transform would keep the old one.
    '--clear',
  ],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: E2E_API, CI: '1', TMPDIR: metroTemp },
  },
);
execFileSync('node', ['scripts/precompress-web.mjs', E2E_WEB_DIR], { cwd: ROOT, stdio: 'inherit' });
