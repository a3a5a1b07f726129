/*
 * Measures how much JavaScript an exported app ships, from the files in its export folder. The web
 * figure follows the script tags of index.html, while the Android one adds up the bundle files on
 * disk. Both throw when they find nothing, so an empty export cannot pass for one of zero bytes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface EntryBytes {
  readonly raw: number;
  readonly gzip: number;
  readonly files: readonly string[];
}

/** The scripts the web page loads before anything runs: those named in index.html. */
export function webEntryBytes(distDir: string): EntryBytes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (files.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file.replace(/^\//, '')));
    raw += bytes.length;
    // Each file is compressed by itself, since each is a response of its own.
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files };
}

/** Bytes of the Android JavaScript bundle (Hermes bytecode). */
export function androidBundleBytes(distDir: string): number {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  // The `$` leaves out source maps such as `index.hbc.map`.
  const bundles = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
