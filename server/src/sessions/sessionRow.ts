/*
 * Reads session rows and works out their state from the cancelled flag and the given time, so no
 * stored status can go stale.
 */
import type { Db } from '../db/database';
import { msOf } from '../time/clock';

export type SessionRow = {
  id: number;
  group_id: number;
  title: string;
  location: string | null;
  starts_at: string;
  ends_at: string;
  cancelled: number;
};

export type SessionStatus = 'live' | 'scheduled' | 'ended' | 'cancelled';

export const SESSION_STATUS_LABELS: Record<SessionStatus, string> = {
  live: 'شغالة دلوقتي',
  scheduled: 'جاية',
  ended: 'خلصت',
  cancelled: 'اتلغت',
};

/**
 * Cancellation wins over the times. The start is inclusive and the end exclusive: a session from
 * 10:00 to 12:00 is 'live' at 10:00 and 'ended' at 12:00.
 */
export function sessionStatus(session: SessionRow, nowMs: number): SessionStatus {
  if (session.cancelled) return 'cancelled';
  if (nowMs < msOf(session.starts_at)) return 'scheduled';
  if (nowMs < msOf(session.ends_at)) return 'live';
  return 'ended';
}

/**
 * Stays true after the end, unlike the 'live' status.
 */
export function hasStarted(session: SessionRow, nowMs: number): boolean {
  return !session.cancelled && nowMs >= msOf(session.starts_at);
}

export function findSession(db: Db, id: number): SessionRow | undefined {
  return db.prepare('SELECT * FROM class_sessions WHERE id = ?').get(id) as SessionRow | undefined;
}

/**
 * The id settles equal start times, which keeps the order stable.
 */
export function groupSessions(db: Db, groupId: number | null): SessionRow[] {
  if (groupId === null) return [];
  return db
    .prepare('SELECT * FROM class_sessions WHERE group_id = ? ORDER BY starts_at, id')
    .all(groupId) as SessionRow[];
}
