/*
 * Assembles what one student sees of one session: its lessons, the student's attendance, homework
 * and quiz count, and the lesson material once the session has started. sessionJson gathers the
 * rows and myAttendance supplies the attendance part, while check-in and homework rules come from
 * their own modules. The same nowMs goes to every time check, so the parts of one answer cannot
 * disagree about the moment.
 */
import {
  ATTENDANCE_LABELS,
  checkInOpen,
  CHECK_OUT_CLOSES_AFTER_END_MS,
} from '../attendance/attendanceRules';
import { attendanceRecordFields, type AttendanceRow } from '../attendance/attendanceView';
import type { StudentRow } from '../auth/currentStudent';
import type { Db } from '../db/database';
import {
  HOMEWORK_STATE_LABELS,
  homeworkStanding,
  type HomeworkRow,
} from '../homework/homeworkState';
import { findSubmission } from '../homework/homeworkView';
import { lessonMaterials, materialJson } from '../materials/materialView';
import { isoAt, msOf } from '../time/clock';
import { hasStarted, SESSION_STATUS_LABELS, sessionStatus, type SessionRow } from './sessionRow';

const COVERAGE_LABELS: Record<string, string> = { full: 'كامل', partial: 'جزء منه' };

type CoveredLesson = {
  id: number;
  title: string;
  summary: string | null;
  coverage: string;
};

/**
 * A stored record wins over everything, even a cancelled session; a state is derived only when
 * there is none.
 */
function myAttendance(db: Db, session: SessionRow, student: StudentRow, nowMs: number) {
  const row = db
    .prepare('SELECT * FROM attendance WHERE session_id = ? AND student_id = ?')
    .get(session.id, student.id) as AttendanceRow | undefined;
  if (row) return attendanceRecordFields(row);
  // The order of these checks matters. The join check precedes the time checks so that sessions
  // from before joining never count as absences, and an open check-in gives 'pending' even if the
  // session has not begun. 'absent' is what remains: begun, check-in closed, no record. The join
  // check compares strings, which follows time only while both columns share one ISO format.
  let state: string;
  if (session.cancelled) state = 'cancelled';
  else if (session.starts_at < student.joined_at) state = 'not_applicable';
  else if (checkInOpen(session, nowMs)) state = 'pending';
  else if (nowMs < msOf(session.starts_at)) state = 'upcoming';
  else state = 'absent';
  const label = ATTENDANCE_LABELS[state];
  return { status: state, status_label: label, state, state_label: label };
}

export function sessionJson(db: Db, session: SessionRow, student: StudentRow, nowMs: number) {
  const status = sessionStatus(session, nowMs);
  const covered = db
    .prepare(
      `SELECT l.id, l.title, l.summary, sl.coverage FROM session_lessons sl
         JOIN lessons l ON l.id = sl.lesson_id
        WHERE sl.session_id = ? ORDER BY sl.position`,
    )
    .all(session.id) as CoveredLesson[];
  // A coverage value without a label is shown as stored.
  const lessons = covered.map((lesson) => ({
    id: lesson.id,
    title: lesson.title,
    summary: lesson.summary,
    coverage: lesson.coverage,
    coverage_label: COVERAGE_LABELS[lesson.coverage] ?? lesson.coverage,
  }));

  // Material of a lesson shows only once the session covering it has started.
  const explanation = hasStarted(session, nowMs)
    ? lessons.map((lesson) => ({
        lesson,
        coverage: lesson.coverage,
        items: lessonMaterials(db, lesson.id).map(materialJson),
      }))
    : [];
  // Counted from the explanation, not the database, so it is 0 before the start and for a
  // cancelled session.
  const materialsCount = explanation.reduce((sum, group) => sum + group.items.length, 0);

  const homeworkRows = db
    .prepare(
      `SELECT h.* FROM homework_sessions hs JOIN homework h ON h.id = hs.homework_id
        WHERE hs.session_id = ? ORDER BY h.due_at, h.id`,
    )
    .all(session.id) as HomeworkRow[];
  // The standing depends on this student's own submission, so each homework row costs one more
  // lookup.
  const homework = homeworkRows.map((row) => {
    const standing = homeworkStanding(row, findSubmission(db, row.id, student.id), nowMs);
    return {
      id: row.id,
      title: row.title,
      due_at: row.due_at,
      state: standing.state,
      state_label: HOMEWORK_STATE_LABELS[standing.state],
      can_submit: standing.canSubmit,
      is_overdue: standing.isOverdue,
    };
  });
  // COUNT(*) yields a row even when nothing matches, so reading `n` gives 0 rather than failing.
  const quizzes = (
    db
      .prepare("SELECT COUNT(*) AS n FROM exams WHERE session_id = ? AND type = 'lesson_quiz'")
      .get(session.id) as { n: number }
  ).n;

  // Decides whether a window object is sent at all. The window borrows the session's id, and its
  // closing time is the session's end plus the check-out allowance.
  const windowOpen = checkInOpen(session, nowMs);
  return {
    id: session.id,
    title: session.title,
    scheduled_start_at: session.starts_at,
    scheduled_end_at: session.ends_at,
    status,
    status_label: SESSION_STATUS_LABELS[status],
    location: session.location,
    lessons,
    my_attendance: myAttendance(db, session, student, nowMs),
    counts: { materials: materialsCount, homework: homework.length, quizzes },
    // Available once the session has started, even before any material is uploaded for it.
    explanation_available: hasStarted(session, nowMs),
    explanation,
    attendance_window: windowOpen
      ? {
          id: session.id,
          type: 'qr',
          status: 'open',
          closes_at: isoAt(msOf(session.ends_at) + CHECK_OUT_CLOSES_AFTER_END_MS),
        }
      : null,
    homework,
  };
}
