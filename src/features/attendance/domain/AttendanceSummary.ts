/*
 * Converts the attendance totals between the backend's JSON and a frozen record. Reading fills
 * gaps with defaults, and writing puts each member back under the key it was read from, so a
 * summary survives the round trip.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optInt, optString } from '@/core/json/jsonMembers';

/** Totals over the student's sessions; a missing counter is 0. */
export interface AttendanceSummary {
  readonly present: number;
  readonly late: number;
  readonly excused: number;
  readonly absent: number;
  readonly countedSessions: number;
  /** The percentage figure as the backend wrote it (a JSON string, never a number). */
  readonly attendancePercentage: string | undefined;
  readonly sessionsTotal: number;
  readonly sessionsAttended: number;
  readonly sessionsLate: number;
  readonly sessionsAbsent: number;
  readonly lastAbsenceAt: string | undefined;
}

/**
 * `??` replaces only a missing or null counter, so a real 0 is kept and a counter of the wrong
 * type still throws. The figures aren't checked against each other or recalculated. `{}` therefore
 * reads as zeros, with the percentage and the last absence unset.
 */
export function readAttendanceSummary(json: unknown): AttendanceSummary {
  const o = asObject(json, 'AttendanceSummary');
  return Object.freeze({
    present: optInt(o, 'present') ?? 0,
    late: optInt(o, 'late') ?? 0,
    excused: optInt(o, 'excused') ?? 0,
    absent: optInt(o, 'absent') ?? 0,
    countedSessions: optInt(o, 'counted_sessions') ?? 0,
    attendancePercentage: optString(o, 'attendance_percentage'),
    sessionsTotal: optInt(o, 'sessions_total') ?? 0,
    sessionsAttended: optInt(o, 'sessions_attended') ?? 0,
    sessionsLate: optInt(o, 'sessions_late') ?? 0,
    sessionsAbsent: optInt(o, 'sessions_absent') ?? 0,
    lastAbsenceAt: optString(o, 'last_absence_at'),
  });
}

/**
 * Unset texts are written as null, which the reader takes back as `undefined`. A counter that was
 * missing is written as 0, so the gap itself isn't preserved.
 */
export function writeAttendanceSummary(r: AttendanceSummary): JsonRecord {
  return {
    present: r.present,
    late: r.late,
    excused: r.excused,
    absent: r.absent,
    counted_sessions: r.countedSessions,
    attendance_percentage: r.attendancePercentage ?? null,
    sessions_total: r.sessionsTotal,
    sessions_attended: r.sessionsAttended,
    sessions_late: r.sessionsLate,
    sessions_absent: r.sessionsAbsent,
    last_absence_at: r.lastAbsenceAt ?? null,
  };
}
