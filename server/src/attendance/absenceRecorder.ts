import type { StudentRow } from '../auth/currentStudent';
import type { Db } from '../db/database';

/**
 * Records "absent" for every ended session of the student's group (since joining) that has no
 * attendance yet, so each past session carries a real attendance entry with an id.
 */
export function recordAbsences(db: Db, student: StudentRow, nowIso: string): void {
  if (student.group_id === null) return;
  db.prepare(
    `INSERT INTO attendance (session_id, student_id, status)
     SELECT cs.id, ?, 'absent' FROM class_sessions cs
      WHERE cs.group_id = ? AND cs.cancelled = 0 AND cs.ends_at <= ? AND cs.starts_at >= ?
        AND NOT EXISTS (SELECT 1 FROM attendance a WHERE a.session_id = cs.id AND a.student_id = ?)`,
  ).run(student.id, student.group_id, nowIso, student.joined_at, student.id);
}
