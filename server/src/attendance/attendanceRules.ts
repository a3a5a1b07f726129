import type { SessionRow } from '../sessions/sessionRow';
import { MINUTE_MS, msOf } from '../time/clock';

/** Scanning opens this long before the start, so students arriving early can check in. */
export const CHECK_IN_OPENS_BEFORE_START_MS = 15 * MINUTE_MS;
/** A check-in this many whole minutes after the start, or more, counts as late. */
export const LATE_AFTER_MINUTES = 10;
/** Check-out stays possible this long after the end. */
export const CHECK_OUT_CLOSES_AFTER_END_MS = 15 * MINUTE_MS;
/** A second scan sooner than this after check-in is a repeat, not a check-out. */
export const MIN_STAY_BEFORE_CHECK_OUT_MS = 2 * MINUTE_MS;

export function checkInOpen(session: SessionRow, nowMs: number): boolean {
  return (
    !session.cancelled &&
    nowMs >= msOf(session.starts_at) - CHECK_IN_OPENS_BEFORE_START_MS &&
    nowMs < msOf(session.ends_at)
  );
}

export function checkOutOpen(session: SessionRow, nowMs: number): boolean {
  return (
    !session.cancelled &&
    nowMs >= msOf(session.starts_at) - CHECK_IN_OPENS_BEFORE_START_MS &&
    nowMs < msOf(session.ends_at) + CHECK_OUT_CLOSES_AFTER_END_MS
  );
}

export function minutesAfterStart(session: SessionRow, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - msOf(session.starts_at)) / MINUTE_MS));
}

export const ATTENDANCE_LABELS: Record<string, string> = {
  present: 'حاضر',
  late: 'متأخر',
  excused: 'غياب بعذر',
  absent: 'غائب',
  pending: 'لسه ما سجلتش حضورك',
  upcoming: 'الحصة لسه ما بدأتش',
  cancelled: 'الحصة اتلغت',
  not_applicable: 'قبل انضمامك للمجموعة',
};
