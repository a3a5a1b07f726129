/*
 * Starts the demo by bringing the web build up to date, then building the server, listening and
 * printing a banner. The build comes first so that a failed one ends the process before
 * buildServer is called.
 */
import { join } from 'node:path';

import { buildServer } from './buildServer';
import { readSettings, REPO_ROOT, shownHost } from './config/settings';
import { demoBanner } from './startup/demoBanner';
import { demoWarnings } from './startup/demoChecks';
import { buildWebApp, bundleHasApiAddress, webBuildReason } from './web/webBuild';

/** `npm start`: build the web app when it is out of date, then serve it with the API. */
async function main(): Promise<void> {
  const settings = readSettings();
  const origin = `http://${shownHost(settings.host)}:${settings.port}`;
  // Without a set address the web app calls the origin that serves it, so one build serves any port.
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  // Only for the message below; the build itself receives apiBaseUrl, which may be empty.
  const shownApi = apiBaseUrl || `the serving origin's /api/v1`;
  const distDir = join(REPO_ROOT, 'dist');

  // An empty reason skips both the build and the address check after it.
  const reason = webBuildReason(REPO_ROOT, distDir, apiBaseUrl);
  if (reason) {
    console.log(`Building the web app (${reason}) for ${shownApi} ...`);
    try {
      await buildWebApp(REPO_ROOT, distDir, apiBaseUrl);
    } catch (error) {
      console.error('\nThe web app could not be built, so the demo was not started.');
      console.error(`  ${error instanceof Error ? error.message : String(error)}`);
      console.error('  Fix the build (see the Expo output above) and run `npm start` again.');
      process.exit(1);
    }
    // With no address set there is nothing to look for in the bundle. A miss only warns, and the
    // start goes on.
    if (apiBaseUrl !== '' && !bundleHasApiAddress(distDir, apiBaseUrl)) {
      console.warn(
        `Warning: the web build does not mention ${apiBaseUrl}; the app may call another server.`,
      );
    }
  }

  const server = await buildServer({
    dbPath: settings.dbPath,
    dataDir: settings.dataDir,
    testMode: settings.testMode,
    secret: settings.qrSecret,
    displayKey: settings.displayKey,
    demoPassword: settings.demoPassword,
    webDir: distDir,
    logger: { level: 'warn' },
  });
  // Exits with 0 only once close() has resolved. Registered before listening, so a signal during
  // startup also closes the server.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await server.listen({ port: settings.port, host: settings.host });
  // The warnings are awaited while the banner's argument is built, so nothing is printed until
  // those checks finish.
  const fixtures = server.fixtures();
  console.log(
    demoBanner({
      origin,
      appServed: true,
      fixtures,
      displayKey: server.ctx.displayKey,
      demoPassword: settings.demoPassword,
      testMode: settings.testMode,
      extra: await demoWarnings(
        server.ctx.db,
        fixtures,
        settings.demoPassword,
        server.ctx.clock.nowMs(),
      ),
    }),
  );
}

// Catches what main does not handle itself, such as a rejected listen, and exits with 1 so that
// the calling shell sees the failure.
main().catch((error: unknown) => {
  console.error(
    'The demo backend could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
