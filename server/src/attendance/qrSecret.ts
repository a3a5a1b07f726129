import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE_NAME = 'qr-secret';

/** The given secret, else the one kept in the data folder, else a fresh one written there. */
export function loadQrSecret(given: string | undefined, dataDir: string): Buffer {
  if (given !== undefined && given.length > 0) {
    if (given.length < 16) throw new Error('The QR secret must be at least 16 characters long.');
    return Buffer.from(given, 'utf8');
  }
  const path = join(dataDir, FILE_NAME);
  if (existsSync(path)) {
    const stored = readFileSync(path, 'utf8').trim();
    if (stored.length >= 32) return Buffer.from(stored, 'hex');
  }
  const fresh = randomBytes(32);
  writeFileSync(path, fresh.toString('hex'), { mode: 0o600 });
  return fresh;
}
