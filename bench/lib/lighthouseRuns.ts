import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from '../../e2e/support/chromiumPath';
import { ROOT, type Subject } from './benchConfig';
import { readLighthouseReport, type LighthouseFigures } from './lighthouseReport';

const run = promisify(execFile);
const lighthouseCli = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

/**
 * One Lighthouse run in its own Chromium (so an empty cache), with the default settings: a
 * mid-range phone, slow 4G and a 4× slower CPU, simulated. Performance only.
 */
export async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'nuvo-bench-lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    await run(
      process.execPath,
      [
        lighthouseCli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        // As root the sandbox cannot start; the profile folder is Lighthouse's own per run.
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage',
      ],
      { cwd: ROOT, env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 240_000 },
    );
    return readLighthouseReport(JSON.parse(readFileSync(output, 'utf8')));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs of both apps one pair at a time, the order flipping each pair. */
export async function interleavedLighthouse(
  urls: Record<Subject, string>,
  runs: number,
): Promise<Record<Subject, LighthouseFigures[]>> {
  const figures: Record<Subject, LighthouseFigures[]> = { app: [], reference: [] };
  for (let index = 0; index < runs; index += 1) {
    const order: Subject[] = index % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    for (const subject of order) figures[subject].push(await lighthouseOnce(urls[subject]));
  }
  return figures;
}
