/*
 * Measures how many `GET /home` requests a backend answers per second, for today's server folder
 * or one unpacked from an older commit. The caller starts a backend, signs the demo student in to
 * get headers, then runs the load with them against the same origin. Backend and load generator
 * are separate processes. Whoever starts a backend or checks out a folder must call its `stop` or
 * `remove`, which delete the temporary files; an old folder has to outlive the backend running
 * from it.
 */
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { readAutocannonResult, type RateFigures } from './autocannonResult';
import { DEMO_PASSWORD, DEMO_PHONE, ROOT } from './benchConfig';

const run = promisify(execFile);
const autocannonCli = join(ROOT, 'node_modules', 'autocannon', 'autocannon.js');
const tsxCli = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** The backends whose `GET /home` rate is compared: today's and one from an older commit. */
export const RATE_PORT = Number(
  process.env.BENCH_RATE_PORT ?? Number(process.env.BENCH_PORT ?? 8810) + 2,
);

export interface Backend {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Starts the backend in `serverDir` as its own process, so the load generator does not share it. */
export async function startBackend(serverDir: string, port: number): Promise<Backend> {
  // Each backend gets a new data folder, so two running side by side do not write to the same one.
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-bench-rate-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [tsxCli, join(__dirname, 'serveBackend.ts'), serverDir, String(port), dataDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Settles on whichever comes first: the word `listening` in the output, the process ending, or
  // 60 seconds passing. The exit listener stays on after a good start, but rejecting a settled
  // promise does nothing.
  await new Promise<void>((resolve, reject) => {
    const late = setTimeout(
      () => reject(new Error(`backend ${serverDir} did not start in 60 s`)),
      60_000,
    );
    let out = '';
    // Output is gathered because a chunk may end in the middle of the word looked for.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('listening')) {
        clearTimeout(late);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(late);
      reject(new Error(`backend ${serverDir} ended (${code})`));
    });
  }).catch((error: unknown) => {
    // The caller gets no `Backend` to stop when the start fails, so the process and its data
    // folder are cleared away here.
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode === null) {
        // Listen before sending the signal, then wait: the data folder is deleted only after the
        // process has ended.
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The backend's folder as it was at `commit`, beside a link to today's packages. */
export function checkOutOldServer(commit: string): { serverDir: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'nuvo-bench-old-server-'));
  // The archive is held in memory before it goes to tar, hence the large `maxBuffer`; Node's
  // default of 1 MiB would make a larger one throw.
  const archive = execFileSync('git', ['archive', commit, 'server'], {
    cwd: ROOT,
    maxBuffer: 512 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  // Node looks for packages in the parent folders too, so code in `server` finds this link one
  // level up.
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
  return {
    serverDir: join(root, 'server'),
    // Deletes the link itself, not the packages it points to.
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** Signs the demo student in over HTTP, on a device of its own, as the app does. */
export async function studentHeaders(origin: string): Promise<Record<string, string>> {
  // The same id goes into the sign-in and the returned headers, so later requests name the device
  // that the token was issued to.
  const device = randomUUID();
  const reply = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, device_uuid: device }),
  });
  const body = (await reply.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  if (!reply.ok || typeof token !== 'string') {
    throw new Error(`sign-in on ${origin} failed: ${reply.status} ${JSON.stringify(body)}`);
  }
  return { authorization: `Bearer ${token}`, 'x-device-uuid': device };
}

/** `GET /home` at full speed: autocannon in a process of its own, 10 connections. */
export async function homeRate(
  origin: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<RateFigures> {
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}=${value}`]);
  // The time limit leaves a minute beyond the run itself: a 10 s run is stopped after 70 s.
  const { stdout } = await run(
    process.execPath,
    [
      autocannonCli,
      '-c',
      '10',
      '-d',
      String(seconds),
      '-j',
      ...headerArgs,
      `${origin}/api/v1/home`,
    ],
    { cwd: ROOT, maxBuffer: 64 * 1024 * 1024, timeout: (seconds + 60) * 1000 },
  );
  return readAutocannonResult(JSON.parse(stdout), `${origin}/api/v1/home`);
}
