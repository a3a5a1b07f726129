import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from './config/settings';
import { openDatabase } from './db/database';
import { resetData } from './seed/resetData';
import { ServerClock } from './time/clock';

/** `npm run demo:reset`: a fresh demo term as of now; device bindings and sign-ins are cleared. */
function main(): void {
  const settings = readSettings();
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(settings.dbPath);
  try {
    const fixtures = resetData(
      db,
      join(settings.dataDir, 'uploads'),
      new ServerClock(),
      settings.demoPassword,
    );
    console.log(`Demo data restored in ${settings.dbPath} (device bindings cleared).`);
    // The seed accounts are demo data, printed so the demo can be used.
    const accounts = [fixtures.students.demo, fixtures.students.other].map((s) => s.phone);
    const signIn = `Sign in with ${accounts.join(' or ')} / ${settings.demoPassword}.`;
    console.log(signIn);
  } finally {
    db.close();
  }
}

main();
