import { DAY_MS, MINUTE_MS } from '../../time/clock';

/** The term's timeline, laid around the moment it is seeded. */
export type TermTime = {
  /** The seeding moment itself. */
  seededMs: number;
  /** The seeding moment cut to its minute: every seeded time counts from here. */
  now: number;
  /** The start of group A's weekly slot k weeks from the live session (0). */
  week(k: number): number;
};

export function termTime(seededMs: number): TermTime {
  const now = Math.floor(seededMs / MINUTE_MS) * MINUTE_MS;
  // Weekly slot: the live session began 20 minutes ago.
  const base = now - 20 * MINUTE_MS;
  return { seededMs, now, week: (k) => base + k * 7 * DAY_MS };
}
