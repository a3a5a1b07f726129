/*
 * Shapes a student row for API answers, looking up the group's name by id; group_name is null
 * without a group, and device_uuid and joined_at are left out.
 */
import type { Db } from '../db/database';
import type { StudentRow } from './currentStudent';

export function studentJson(db: Db, student: StudentRow) {
  const group =
    student.group_id === null
      ? undefined
      : (db.prepare('SELECT name FROM study_groups WHERE id = ?').get(student.group_id) as
          { name: string } | undefined);
  return {
    id: student.id,
    name: student.name,
    phone: student.phone,
    student_code: student.student_code,
    grade_name: student.grade_name,
    group_name: group?.name ?? null,
    avatar_url: student.avatar_url,
  };
}
