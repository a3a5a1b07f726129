// Started by the bench as its own process: `tsx bench/lib/serveBackend.ts <server folder> <port>
// <data folder>`. Serves the demo backend of that folder (today's or an older copy) on the port,
// with the demo data in memory, and says "listening" on stdout.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Listening {
  listen(options: { port: number }): Promise<string>;
}

async function main(): Promise<void> {
  const [serverDir, port, dataDir] = process.argv.slice(2);
  if (!serverDir || !port || !dataDir)
    throw new Error('serveBackend <server dir> <port> <data dir>');
  const loaded = (await import(pathToFileURL(join(serverDir, 'src', 'buildServer.ts')).href)) as {
    buildServer(options: Record<string, unknown>): Promise<Listening>;
  };
  const server = await loaded.buildServer({
    dbPath: ':memory:',
    dataDir,
    loginRateLimits: { perAddress: 10_000, perPhoneAndAddress: 10_000 },
  });
  await server.listen({ port: Number(port) });
  console.log('listening');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
