/*
 * Runs each row script in its own process and collects one verdict per script. A script reports by
 * printing a JSON object as its last stdout line; stderr goes straight to the console. A script
 * that fails or prints no valid verdict still yields a row, marked as not passed, so it shows up
 * in the results.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT, ROWS_DIR } from './benchConfig';

export interface BenchRow {
  readonly label: string;
  readonly value: string;
  readonly target: string;
  readonly pass: boolean;
}

/** Reads a row's verdict: the last stdout line, one JSON object with the four members. */
export function readRowLine(stdout: string): BenchRow | undefined {
  // Trimming first keeps a final newline from making the last line empty.
  const last = stdout.trim().split('\n').pop() ?? '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(last);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const row = parsed as Record<string, unknown>;
  const isText = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  // Numbers are accepted for value and target and turned into strings below; the label has to be a
  // string already.
  if (typeof row.label !== 'string' || !isText(row.value) || !isText(row.target)) return undefined;
  if (typeof row.pass !== 'boolean') return undefined;
  return { label: row.label, value: String(row.value), target: String(row.target), pass: row.pass };
}

/** Runs every bench/rows/*.row.ts from the project root, one after the other. */
export function runRows(): BenchRow[] {
  if (!existsSync(ROWS_DIR)) return [];
  const files = readdirSync(ROWS_DIR)
    .filter((name) => name.endsWith('.row.ts'))
    .sort();
  return files.map((name) => {
    const file = relative(ROOT, join(ROWS_DIR, name));
    console.log(`bench: row ${file}`);
    const run = spawnSync('npx', ['tsx', file], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 64 * 1024 * 1024,
    });
    // A non-zero exit discards even a well-formed passing verdict.
    const row = run.status === 0 ? readRowLine(run.stdout ?? '') : undefined;
    if (row) return row;
    const why = run.status === 0 ? 'no result line' : `exit ${run.status ?? run.signal}`;
    return { label: file, value: `failed (${why})`, target: '', pass: false };
  });
}
