import { parseIsoDateTime } from '@/core/time/IsoDateTime';

import type { ClassSessionItem } from './ClassSessionItem';

/** The sessions list split the way the student reads it: running now, coming, and past. */
export interface SessionSections {
  /** Status "live", in the server's order. */
  readonly live: readonly ClassSessionItem[];
  /** Earliest first. */
  readonly upcoming: readonly ClassSessionItem[];
  /** Latest first; a start that does not parse counts as `now`. */
  readonly past: readonly ClassSessionItem[];
}

function startMs(session: ClassSessionItem): number | undefined {
  try {
    return parseIsoDateTime(session.scheduledStartAt).getTime();
  } catch {
    return undefined;
  }
}

/**
 * Groups by the device clock's `now`. A "scheduled" session stays upcoming after its start has
 * passed (the server has not started it yet), an "ended" one never is; a session whose start does
 * not parse cannot be placed in the future, so it is past.
 */
export function groupSessions(sessions: readonly ClassSessionItem[], now: Date): SessionSections {
  const nowMs = now.getTime();
  const live: ClassSessionItem[] = [];
  const upcoming: { session: ClassSessionItem; at: number }[] = [];
  const past: { session: ClassSessionItem; at: number }[] = [];
  for (const session of sessions) {
    if (session.status === 'live') {
      live.push(session);
      continue;
    }
    const at = startMs(session);
    const isUpcoming =
      session.status !== 'ended' &&
      at !== undefined &&
      (at > nowMs || session.status === 'scheduled');
    if (isUpcoming) upcoming.push({ session, at });
    else past.push({ session, at: at ?? nowMs });
  }
  // Array sort is stable, so equal start times keep the server's order.
  upcoming.sort((a, b) => a.at - b.at);
  past.sort((a, b) => b.at - a.at);
  return {
    live,
    upcoming: upcoming.map((entry) => entry.session),
    past: past.map((entry) => entry.session),
  };
}
