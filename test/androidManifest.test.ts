/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
let dir: string;
let manifest: string;

// Generates the native Android project from the app config into a scratch folder, as a release
// build would, and reads the manifest that the store would ship.
beforeAll(() => {
  // mkdtempSync ends the name with random characters, so parallel runs don't generate into the
  // same folder.
  dir = mkdtempSync(join(tmpdir(), 'nuvo-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'assets', 'babel.config.js', 'tsconfig.json']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Packages resolve from the scratch folder through this link, which spares a copy or an install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // A non-zero exit throws, so a failed prebuild fails the tests before any manifest is read.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 120_000);

afterAll(() => {
  // `dir` is still unset if mkdtempSync threw, and there is nothing to remove then.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function grantedPermissions(xml: string): string[] {
  // An entry marked tools:node="remove" takes a permission out when manifests are merged, so it
  // doesn't count as asked for. Sorting frees the comparison from file order: INTERNET before
  // CAMERA still gives CAMERA, INTERNET.
  return [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map((m) => m[1] ?? '')
    .filter((attrs) => !attrs.includes('tools:node="remove"'))
    .map((attrs) => /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '')
    .sort();
}

test('the app asks only for the camera and the network', () => {
  expect(grantedPermissions(manifest)).toEqual([
    'android.permission.CAMERA',
    'android.permission.INTERNET',
  ]);
});

test('app data is never backed up off the device', () => {
  expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
});

test('release builds allow no cleartext traffic', () => {
  expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
});

test('the screen stays in portrait', () => {
  expect(manifest).toMatch(/android:screenOrientation="portrait"/);
});
