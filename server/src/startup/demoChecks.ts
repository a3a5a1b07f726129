/*
 * Checks the stored seed against the current settings and clock and returns lines ready to print,
 * or an empty array when both fit. The two checks are independent, so both notes can appear
 * together.
 */
import { verifyPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import type { SeedFixtures } from '../seed/SeedFixtures';
import { DAY_MS, HOUR_MS, msOf } from '../time/clock';

/** Notes for the person running the demo when the stored seed no longer fits the settings. */
export async function demoWarnings(
  db: Db,
  fixtures: SeedFixtures,
  demoPassword: string,
  nowMs: number,
): Promise<string[]> {
  const warnings: string[] = [];
  const row = db
    .prepare('SELECT password_hash FROM students WHERE id = ?')
    .get(fixtures.students.demo.id) as { password_hash: string } | undefined;
  // Without a demo student row there is nothing to compare, so no note is given.
  if (row && !(await verifyPassword(demoPassword, row.password_hash))) {
    warnings.push(
      '  Note: the stored demo accounts use another password; run `npm run demo:reset`.',
    );
  }
  const age = nowMs - msOf(fixtures.seededAt);
  if (age > 2 * HOUR_MS) {
    // An age of 5 hours floors to 0 days and prints "hours"; 49 hours prints "2 day(s)".
    const days = Math.floor(age / DAY_MS);
    warnings.push(
      `  Note: the demo term was seeded ${days > 0 ? `${days} day(s)` : 'hours'} ago, so its "live" session is over; run \`npm run demo:reset\` for a fresh one.`,
    );
  }
  return warnings;
}
