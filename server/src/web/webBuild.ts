import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STAMP = '.nuvo-build.json';
const SOURCES = [
  'src',
  'app.json',
  'assets',
  'public',
  'scripts',
  'package.json',
  'babel.config.js',
];

type Stamp = { api_base_url: string; started_at: number };

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function readStamp(distDir: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(join(distDir, STAMP), 'utf8')) as Partial<Stamp>;
    if (typeof stamp.api_base_url === 'string' && typeof stamp.started_at === 'number') {
      return stamp as Stamp;
    }
  } catch {
    // No stamp or an unreadable one: build again.
  }
  return undefined;
}

/** Whether the exported bundle carries the API address (the app inlines it at build time). */
export function bundleHasApiAddress(distDir: string, apiBaseUrl: string): boolean {
  const scripts = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(apiBaseUrl),
  );
}

/** Why the web export must be built again, or undefined when the one in dist is current. */
export function webBuildReason(
  root: string,
  distDir: string,
  apiBaseUrl: string,
): string | undefined {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build yet';
  const stamp = readStamp(distDir);
  if (!stamp) return 'the web build has no stamp';
  if (stamp.api_base_url !== apiBaseUrl) {
    return `the API address changed to ${apiBaseUrl || "the serving origin's"}`;
  }
  const newest = Math.max(...SOURCES.map((name) => newestChange(join(root, name))));
  if (newest > stamp.started_at) return 'the app changed since the last build';
  return undefined;
}

/**
 * Runs the project's web build (`npm run web:build`: the Expo web export into dist/, with the
 * steps it needs first) with the API address baked in, or none ('') for the serving origin's;
 * rejects when the build fails. That script clears Metro's cache, which would otherwise keep the
 * EXPO_PUBLIC_ values of an earlier build.
 */
export function buildWebApp(root: string, distDir: string, apiBaseUrl: string): Promise<void> {
  const startedAt = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'web:build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0 && existsSync(join(distDir, 'index.html'))) {
        const stamp: Stamp = { api_base_url: apiBaseUrl, started_at: startedAt };
        writeFileSync(join(distDir, STAMP), JSON.stringify(stamp, null, 2));
        resolve();
      } else {
        reject(new Error(`the web build ended with ${signal ?? `exit code ${code}`}`));
      }
    });
  });
}
