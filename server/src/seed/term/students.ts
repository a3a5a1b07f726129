/*
 * Inserts the demo accounts with join dates relative to the seeding moment and returns each one's
 * id and phone under its key. The groups must exist first, since a student row stores its group's
 * id. Hashing is left to the passwordHash callback, which is handed the phone number.
 */
import { DAY_MS, isoAt } from '../../time/clock';
import type { SeedFixtures } from '../SeedFixtures';
import type { SeedWriter } from '../seedWriter';
import type { GroupKey } from './groups';
import type { TermTime } from './termTime';

export type StudentKey = keyof SeedFixtures['students'];
export type SeededStudents = SeedFixtures['students'];

type StudentSeed = {
  key: StudentKey;
  name: string;
  phone: string;
  code: string;
  gradeName: string;
  /**
   * Null is stored as it is, and groupSessions answers a null group with an empty list.
   */
  group: GroupKey | null;
  /**
   * For 'demo' this falls two days before the week(-5) session. The week(-6) session therefore
   * predates joining, and without an attendance record it reads as 'not_applicable' instead of
   * 'absent'.
   */
  joinedMs: number;
};

/** Demo accounts only: the demo student, a student of the other group, and one with no group. */
const students = ({ now, week }: TermTime): StudentSeed[] => [
  {
    key: 'demo',
    name: 'يوسف أحمد عبد الرحمن',
    phone: '01000000001',
    code: 'NV-2401',
    gradeName: 'الصف الثاني الثانوي',
    group: 'main',
    joinedMs: week(-5) - 2 * DAY_MS,
  },
  {
    key: 'other',
    name: 'مريم خالد حسن',
    phone: '01000000002',
    code: 'NV-2402',
    gradeName: 'الصف الأول الثانوي',
    group: 'other',
    joinedMs: now - 30 * DAY_MS,
  },
  {
    key: 'unenrolled',
    name: 'كريم محمود سالم',
    phone: '01000000003',
    code: 'NV-2403',
    gradeName: 'الصف الثاني الثانوي',
    group: null,
    joinedMs: now - 2 * DAY_MS,
  },
];

export function seedStudents(
  w: SeedWriter,
  t: TermTime,
  groups: Record<GroupKey, number>,
  passwordHash: (phone: string) => string,
): SeededStudents {
  const seeded = {} as SeededStudents;
  for (const student of students(t)) {
    const id = w.insert('students', {
      name: student.name,
      phone: student.phone,
      password_hash: passwordHash(student.phone),
      student_code: student.code,
      grade_name: student.gradeName,
      group_id: student.group === null ? null : groups[student.group],
      joined_at: isoAt(student.joinedMs),
    });
    seeded[student.key] = { id, phone: student.phone };
  }
  return seeded;
}
