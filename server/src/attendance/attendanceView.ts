/*
 * Shapes attendance rows into the objects handed to clients. `attendanceJson` extends the shared
 * record fields with the action just made and a short form of the session, whose status depends on
 * the time passed in. `attendanceSummaryJson` runs its own query and totals one student's rows by
 * status. Nothing here writes to the database.
 */
import type { Db } from '../db/database';
import { SESSION_STATUS_LABELS, sessionStatus, type SessionRow } from '../sessions/sessionRow';
import { ATTENDANCE_LABELS } from './attendanceRules';

export type AttendanceRow = {
  id: number;
  session_id: number;
  student_id: number;
  status: string;
  check_in_at: string | null;
  check_out_at: string | null;
  minutes_late: number | null;
};

/** The members every attendance record carries, wherever it is shown. */
export function attendanceRecordFields(row: AttendanceRow) {
  // A status without a label is shown as its raw value.
  const label = ATTENDANCE_LABELS[row.status] ?? row.status;
  return {
    id: row.id,
    status: row.status,
    status_label: label,
    state: row.status,
    state_label: label,
    check_in_at: row.check_in_at,
    check_out_at: row.check_out_at,
    minutes_late: row.minutes_late,
  };
}

export function attendanceJson(
  row: AttendanceRow,
  session: SessionRow | undefined,
  nowMs: number,
  recordedAction?: 'check_in' | 'check_out',
) {
  const status = session ? sessionStatus(session, nowMs) : undefined;
  return {
    ...attendanceRecordFields(row),
    recorded_action: recordedAction ?? null,
    session:
      session && status
        ? {
            id: session.id,
            title: session.title,
            scheduled_start_at: session.starts_at,
            status,
            status_label: SESSION_STATUS_LABELS[status],
          }
        : null,
  };
}

export function attendanceSummaryJson(db: Db, studentId: number) {
  // Totals come from stored rows, so a session without an attendance row is not counted. Rows of
  // cancelled sessions are left out.
  const rows = db
    .prepare(
      `SELECT a.status AS status, cs.starts_at AS starts_at FROM attendance a
         JOIN class_sessions cs ON cs.id = a.session_id
        WHERE a.student_id = ? AND cs.cancelled = 0`,
    )
    .all(studentId) as { status: string; starts_at: string }[];
  const count = (status: string) => rows.filter((row) => row.status === status).length;
  const present = count('present');
  const late = count('late');
  const excused = count('excused');
  const absent = count('absent');
  const counted = present + late + excused + absent;
  const attended = present + late;
  // The sort compares text, which matches time order as long as the start times share one ISO
  // format. With no absence, `pop` gives undefined, returned as null.
  const lastAbsence = rows
    .filter((row) => row.status === 'absent')
    .map((row) => row.starts_at)
    .sort()
    .pop();
  // Late counts as attended: 7 present, 1 late, 1 excused and 3 absent give 8 of 12, so "67". With
  // nothing counted the percentage is null, avoiding a division by zero.
  return {
    present,
    late,
    excused,
    absent,
    counted_sessions: counted,
    attendance_percentage: counted === 0 ? null : String(Math.round((attended / counted) * 100)),
    sessions_total: counted,
    sessions_attended: attended,
    sessions_late: late,
    sessions_absent: absent,
    last_absence_at: lastAbsence ?? null,
  };
}
