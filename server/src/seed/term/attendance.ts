/*
 * Inserts the attendance history by computing a small table of rows from the term's clock and
 * writing each one with its session and student keys replaced by database ids. Times stay in
 * milliseconds until the insert, where they become ISO text. Sessions and students must already be
 * seeded, since their ids are looked up here.
 */
import { DAY_MS, HOUR_MS, isoAt, MINUTE_MS } from '../../time/clock';
import type { SeedWriter } from '../seedWriter';
import type { SessionName } from './sessions';
import type { SeededStudents, StudentKey } from './students';
import type { TermTime } from './termTime';

type AttendanceSeed = {
  session: SessionName;
  student: StudentKey;
  status: 'present' | 'late' | 'excused' | 'absent';
  /**
   * Null when the student did not come, as in the excused and absent rows, which also leave the
   * check-out and the lateness null.
   */
  checkInMs: number | null;
  checkOutMs: number | null;
  /**
   * Typed in by hand rather than worked out from checkInMs, so change both together: the late row
   * checks in at week(-4) plus 14 minutes and says 14. A "present" row can hold a value above 0,
   * as the one with 2 does.
   */
  minutesLate: number | null;
};

/** Attendance of every kind for the demo student; the live session is still to be scanned. */
const attendance = ({ now, week }: TermTime): AttendanceSeed[] => [
  {
    session: 'present',
    student: 'demo',
    status: 'present',
    checkInMs: week(-5) - 5 * MINUTE_MS,
    checkOutMs: week(-5) + 2 * HOUR_MS,
    minutesLate: 0,
  },
  {
    session: 'late',
    student: 'demo',
    status: 'late',
    checkInMs: week(-4) + 14 * MINUTE_MS,
    checkOutMs: week(-4) + 2 * HOUR_MS - 3 * MINUTE_MS,
    minutesLate: 14,
  },
  {
    session: 'excused',
    student: 'demo',
    status: 'excused',
    checkInMs: null,
    checkOutMs: null,
    minutesLate: null,
  },
  {
    session: 'absent',
    student: 'demo',
    status: 'absent',
    checkInMs: null,
    checkOutMs: null,
    minutesLate: null,
  },
  {
    session: 'presentCheckedOut',
    student: 'demo',
    status: 'present',
    checkInMs: week(-1) + 2 * MINUTE_MS,
    checkOutMs: week(-1) + 2 * HOUR_MS + 2 * MINUTE_MS,
    minutesLate: 2,
  },
  {
    session: 'otherPast',
    student: 'other',
    status: 'present',
    checkInMs: now - 6 * DAY_MS,
    checkOutMs: now - 6 * DAY_MS + 2 * HOUR_MS,
    minutesLate: 0,
  },
];

export function seedAttendance(
  w: SeedWriter,
  t: TermTime,
  ids: { sessions: Record<SessionName, number>; students: SeededStudents },
): void {
  for (const row of attendance(t)) {
    w.insert('attendance', {
      session_id: ids.sessions[row.session],
      student_id: ids.students[row.student].id,
      status: row.status,
      check_in_at: row.checkInMs === null ? null : isoAt(row.checkInMs),
      check_out_at: row.checkOutMs === null ? null : isoAt(row.checkOutMs),
      minutes_late: row.minutesLate,
    });
  }
}
