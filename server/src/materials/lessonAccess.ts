import type { StudentRow } from '../auth/currentStudent';
import type { Db } from '../db/database';

/**
 * A lesson's material is open to a student once a session of their own group that covers it has
 * started; the booklet lists exactly these lessons.
 */
export function accessibleLessonIds(db: Db, student: StudentRow, nowIso: string): number[] {
  if (student.group_id === null) return [];
  const rows = db
    .prepare(
      `SELECT DISTINCT l.id FROM lessons l
         JOIN session_lessons sl ON sl.lesson_id = l.id
         JOIN class_sessions cs ON cs.id = sl.session_id
        WHERE l.group_id = ? AND cs.group_id = ? AND cs.cancelled = 0 AND cs.starts_at <= ?
        ORDER BY l.sort_order, l.id`,
    )
    .all(student.group_id, student.group_id, nowIso) as { id: number }[];
  return rows.map((row) => row.id);
}
