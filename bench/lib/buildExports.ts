import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { androidDir, APP_ORIGIN, REFERENCE_DIR, ROOT, webDir, type Subject } from './benchConfig';

const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportBundle(subject: Subject, platform: 'web' | 'android'): void {
  const outputDir = platform === 'web' ? webDir(subject) : androidDir(subject);
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  execFileSync(
    process.execPath,
    // The app inlines its API address at transform time; a cached transform would keep the old one.
    [expoCli, 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    {
      cwd: subject === 'app' ? ROOT : REFERENCE_DIR,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${APP_ORIGIN}/api/v1`, CI: '1' },
    },
  );
  if (platform === 'web') {
    // The app's export is finished as the demo's build is (fonts, icon, compression); the blank
    // app has no fonts or icon of its own and is compressed the same way.
    const [command, args] =
      subject === 'app'
        ? ['npx', ['tsx', 'scripts/finish-web-export.ts', outputDir]]
        : [process.execPath, ['scripts/precompress-web.mjs', outputDir]];
    execFileSync(command, args, { cwd: ROOT, stdio: 'ignore' });
  }
  console.log(
    `bench: ${subject} ${platform} export in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** Exports both apps for the web and for Android, one after the other. */
export function buildAll(): void {
  // The app's web build serves the QR decoder's wasm file itself.
  execFileSync(process.execPath, ['scripts/copy-zxing-wasm.mjs'], { cwd: ROOT, stdio: 'ignore' });
  for (const subject of ['app', 'reference'] as const) {
    exportBundle(subject, 'web');
    exportBundle(subject, 'android');
  }
}
