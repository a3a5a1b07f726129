import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE_NAME = 'display-key';

/**
 * The credential of the classroom display: the given key, else the one kept in the data folder,
 * else a fresh one written there. Whoever holds it can read the live attendance codes.
 */
export function loadDisplayKey(given: string | undefined, dataDir: string): string {
  if (given !== undefined && given.length > 0) {
    if (given.length < 16) throw new Error('The display key must be at least 16 characters long.');
    return given;
  }
  const path = join(dataDir, FILE_NAME);
  if (existsSync(path)) {
    const stored = readFileSync(path, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  const fresh = randomBytes(32).toString('base64url');
  writeFileSync(path, fresh, { mode: 0o600 });
  return fresh;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Whether `offered` is the key, compared in constant time whatever its length. */
export function isDisplayKey(key: string, offered: unknown): boolean {
  if (typeof offered !== 'string' || offered.length === 0) return false;
  return timingSafeEqual(digest(key), digest(offered));
}
