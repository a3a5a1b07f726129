/*
 * Turns one scanned code into a check-in or a check-out. The token is checked first and yields the
 * session id, then the session must belong to the student's group. The stored attendance row
 * decides which action the scan means, and the attendance rules decide whether it is allowed now.
 * Refusals are thrown as `ApiError`; a success returns the updated record with the action taken.
 */
import type { StudentRow } from '../auth/currentStudent';
import type { AppContext } from '../context/appContext';
import { ApiError } from '../http/apiError';
import { findSession } from '../sessions/sessionRow';
import { msOf } from '../time/clock';
import {
  checkInOpen,
  checkOutOpen,
  LATE_AFTER_MINUTES,
  MIN_STAY_BEFORE_CHECK_OUT_MS,
  minutesAfterStart,
} from './attendanceRules';
import { attendanceJson, type AttendanceRow } from './attendanceView';
import { checkQrToken } from './qrToken';

const invalidCode = () =>
  new ApiError(422, 'invalid_qr_code', 'الكود ده مش كود حضور صالح. صوّر الكود اللي على شاشة الفصل.');

/** First scan checks in (late after the grace minutes), a later one checks out, then no more. */
export function scanAttendance(ctx: AppContext, student: StudentRow, token: string) {
  // One clock reading serves the token check, the time limits and the stored times, so they cannot
  // disagree within a scan.
  const nowMs = ctx.clock.nowMs();
  const check = checkQrToken(ctx.qrSecret, token, nowMs);
  if (check.kind === 'forged') throw invalidCode();
  if (check.kind === 'expired') {
    throw new ApiError(
      422,
      'qr_code_expired',
      'الكود ده اتغيّر. صوّر الكود الجديد اللي ظاهر على الشاشة دلوقتي.',
    );
  }
  const session = findSession(ctx.db, check.sessionId);
  // An unknown session and another group's session get the same answer.
  if (!session || session.group_id !== student.group_id) {
    throw new ApiError(422, 'not_your_session', 'الحصة دي مش تبع مجموعتك.');
  }
  const nowIso = new Date(nowMs).toISOString();

  // The lookup and the write that depends on it share one transaction. The trailing call runs it
  // and passes its result on.
  return ctx.db.transaction(() => {
    const existing = ctx.db
      .prepare('SELECT * FROM attendance WHERE session_id = ? AND student_id = ?')
      .get(session.id, student.id) as AttendanceRow | undefined;

    // A row without a check-in time still takes a check-in; it is updated in place, so its id
    // stays.
    if (!existing || existing.check_in_at === null) {
      if (!checkInOpen(session, nowMs)) {
        throw new ApiError(422, 'attendance_closed', 'تسجيل الحضور للحصة دي مش متاح دلوقتي.');
      }
      const minutes = minutesAfterStart(session, nowMs);
      // Minutes are rounded down: 9 min 59 s after the start is 9 and present, 10 min is late. An
      // early scan gives 0.
      const status = minutes >= LATE_AFTER_MINUTES ? 'late' : 'present';
      if (existing) {
        ctx.db
          .prepare(
            'UPDATE attendance SET status = ?, check_in_at = ?, minutes_late = ? WHERE id = ?',
          )
          .run(status, nowIso, minutes, existing.id);
      } else {
        ctx.db
          .prepare(
            `INSERT INTO attendance (session_id, student_id, status, check_in_at, minutes_late)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(session.id, student.id, status, nowIso, minutes);
      }
      // Read back so both branches return the full stored row, including a new row's id.
      const row = ctx.db
        .prepare('SELECT * FROM attendance WHERE session_id = ? AND student_id = ?')
        .get(session.id, student.id) as AttendanceRow;
      return attendanceJson(row, session, nowMs, 'check_in');
    }

    if (existing.check_out_at !== null) {
      throw new ApiError(409, 'already_checked_out', 'إنت سجلت حضورك وانصرافك للحصة دي خلاص.');
    }
    // After a check-in at 10:00:00, a scan at 10:01:59 is refused as a repeat and one at 10:02:00
    // goes on. This runs before the closing test, so a quick repeat hears that the check-in is
    // already recorded.
    if (nowMs - msOf(existing.check_in_at) < MIN_STAY_BEFORE_CHECK_OUT_MS) {
      throw new ApiError(
        409,
        'already_checked_in',
        'حضورك متسجل بالفعل. صوّر الكود تاني وإنت ماشي عشان تسجل انصرافك.',
      );
    }
    if (!checkOutOpen(session, nowMs)) {
      throw new ApiError(422, 'attendance_closed', 'تسجيل الانصراف للحصة دي قفل.');
    }
    ctx.db.prepare('UPDATE attendance SET check_out_at = ? WHERE id = ?').run(nowIso, existing.id);
    // The update touches just this column, so the copy needs no second read; status and lateness
    // stay as set at check-in.
    const row = { ...existing, check_out_at: nowIso };
    return attendanceJson(row, session, nowMs, 'check_out');
  })();
}
