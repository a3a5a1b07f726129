/*
 * Runs the backend and Expo's web dev server as one unit. The backend listens first, then the
 * decoder script runs to its end, and only then does Expo start, with the backend's address in its
 * environment. From there Expo's exit drives the shutdown: the backend is closed and this process
 * ends with Expo's code.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from './buildServer';
import { readSettings, REPO_ROOT, shownHost } from './config/settings';
import { demoBanner } from './startup/demoBanner';

const EXPO_PORT = 8081;

/** `npm run dev`: the backend plus Expo's web dev server, which alone may call it from the browser. */
async function main(): Promise<void> {
  const settings = readSettings();
  const origin = `http://${shownHost(settings.host)}:${settings.port}`;
  const server = await buildServer({
    dbPath: settings.dbPath,
    dataDir: settings.dataDir,
    testMode: settings.testMode,
    secret: settings.qrSecret,
    displayKey: settings.displayKey,
    demoPassword: settings.demoPassword,
    devOrigins: [`http://localhost:${EXPO_PORT}`, `http://127.0.0.1:${EXPO_PORT}`],
    logger: { level: 'warn' },
  });
  await server.listen({ port: settings.port, host: settings.host });
  console.log(
    demoBanner({
      origin,
      appServed: false,
      fixtures: server.fixtures(),
      displayKey: server.ctx.displayKey,
      demoPassword: settings.demoPassword,
      testMode: settings.testMode,
      extra: [`  App (hot reload): http://localhost:${EXPO_PORT}/`],
    }),
  );

  // The web camera's decoder must be in public/ before the dev server serves it.
  const decoderScript = join(REPO_ROOT, 'scripts', 'copy-zxing-wasm.mjs');
  if (existsSync(decoderScript)) {
    const copied = spawnSync(process.execPath, [decoderScript], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
    // status is null when the script was killed or never started, so that warns too; the start
    // goes on regardless.
    if (copied.status !== 0)
      console.warn('The QR decoder could not be copied; the web scanner may fail.');
  }
  // Started directly, not through npx, so that a forwarded signal reaches Expo itself.
  const expoBin = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const expo = spawn(expoBin, ['start', '--web', '--port', String(EXPO_PORT)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1` },
  });
  // Waiting for close lets the server's onClose hook close the database before the process exits.
  const stop = (code: number) => {
    void server.close().then(() => process.exit(code));
  };
  // code is null when a signal ended Expo, which counts as a normal stop.
  expo.on('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // A handler replaces Node's default exit on the signal, so this process lives on until Expo's
    // exit event calls stop.
    process.on(signal, () => {
      expo.kill(signal);
    });
  }
}

main().catch((error: unknown) => {
  console.error('The dev setup could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
