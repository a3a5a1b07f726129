import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { hashPasswordSync } from '../auth/passwords';
import { readMeta, recreateSchema, writeMeta, type Db } from '../db/database';
import type { ServerClock } from '../time/clock';
import type { SeedFixtures } from './SeedFixtures';
import { seedDemoTerm } from './demoTerm';
import { SeedWriter } from './seedWriter';

const hashes = new Map<string, string>();

/** Seed accounts keep one salted hash per phone and password for the life of the process. */
function seedPasswordHash(phone: string, password: string): string {
  const key = `${phone}\u0000${password}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(key, hash);
  }
  return hash;
}

function clearUploads(uploadsDir: string): void {
  mkdirSync(uploadsDir, { recursive: true });
  for (const name of readdirSync(uploadsDir)) rmSync(join(uploadsDir, name), { force: true });
}

/**
 * Restores the demo term as of the clock's "now": every table is recreated, so tokens, device
 * bindings, attempts and uploads are gone.
 */
export function resetData(
  db: Db,
  uploadsDir: string,
  clock: ServerClock,
  demoPassword: string,
): SeedFixtures {
  clearUploads(uploadsDir);
  const writer = new SeedWriter(db, uploadsDir);
  return db.transaction(() => {
    recreateSchema(db);
    const fixtures = seedDemoTerm(writer, clock.nowMs(), (phone) =>
      seedPasswordHash(phone, demoPassword),
    );
    writeMeta(db, 'fixtures', JSON.stringify(fixtures));
    return fixtures;
  })();
}

export function readFixtures(db: Db): SeedFixtures | undefined {
  const text = readMeta(db, 'fixtures');
  return text === undefined ? undefined : (JSON.parse(text) as SeedFixtures);
}
