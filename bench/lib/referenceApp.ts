import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REFERENCE_DIR, ROOT } from './benchConfig';

type Manifest = { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };

const readManifest = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;

/** The reference app's dependencies whose version range differs from the app's. */
export function referenceVersionDrift(): string[] {
  const app = readManifest(ROOT);
  const appRanges = { ...app.devDependencies, ...app.dependencies };
  const drift: string[] = [];
  for (const [name, range] of Object.entries(readManifest(REFERENCE_DIR).dependencies ?? {})) {
    if (appRanges[name] !== range)
      drift.push(`${name}: ${range} here, ${appRanges[name] ?? 'absent'} in the app`);
  }
  return drift;
}

function installedVersion(name: string): string | undefined {
  try {
    const manifest = require.resolve(`${name}/package.json`, { paths: [REFERENCE_DIR] });
    return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
  } catch {
    return undefined;
  }
}

/**
 * The reference app resolves its packages from the project's node_modules when they are there
 * (same versions by construction); otherwise it installs its own into bench/reference.
 */
export function ensureReferenceInstalled(): void {
  const drift = referenceVersionDrift();
  if (drift.length > 0) {
    throw new Error(
      `bench/reference/package.json must use the app's versions:\n  ${drift.join('\n  ')}`,
    );
  }
  const missing = Object.keys(readManifest(REFERENCE_DIR).dependencies ?? {}).filter(
    (name) => installedVersion(name) === undefined,
  );
  if (missing.length === 0) return;
  console.log(`bench: installing the reference app's packages (${missing.join(', ')} missing)`);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--no-save'], {
    cwd: REFERENCE_DIR,
    stdio: 'inherit',
  });
}

/** The version each app actually runs, to show in the results. */
export function runningVersions(): Record<string, string> {
  const names = ['expo', 'expo-router', 'react-native', 'react-native-web', 'react-native-paper'];
  return Object.fromEntries(names.map((name) => [name, installedVersion(name) ?? '?']));
}
