import { isoAt } from '../time/clock';
import type { SeedFixtures } from './SeedFixtures';
import type { SeedWriter } from './seedWriter';
import { seedAttendance } from './term/attendance';
import { seedExams } from './term/exams';
import { seedExamStates } from './term/examStates';
import { seedGroups } from './term/groups';
import { seedHomework } from './term/homework';
import { seedHomeworkStates } from './term/homeworkStates';
import { seedLessons } from './term/lessons';
import { seedMaterials } from './term/materials';
import { LOCATION_A, seedSessions } from './term/sessions';
import { seedSessionStates } from './term/sessionStates';
import { seedStudents } from './term/students';
import { termTime } from './term/termTime';

/**
 * One term of a Python course for a second-year group, around "now": weekly sessions, one live
 * right now, attendance of every kind, booklet material, exams and homework in every state; and a
 * first-year group with its own student, whose data the demo student must never see. The order
 * of the steps is the order of the ids.
 */
export function seedDemoTerm(
  w: SeedWriter,
  nowMs: number,
  passwordHash: (phone: string) => string,
): SeedFixtures {
  const t = termTime(nowMs);
  const groups = seedGroups(w);
  const students = seedStudents(w, t, groups, passwordHash);
  const lessons = seedLessons(w, groups);
  const materials = seedMaterials(w, lessons);
  const sessions = seedSessions(w, t, { groups, lessons });
  seedAttendance(w, t, { sessions, students });
  const ids = { groups, students, lessons, sessions };
  const homework = seedHomework(w, t, ids);
  const homeworkStates = seedHomeworkStates(w, t, ids);
  const exams = seedExams(w, t, ids);
  const examStates = seedExamStates(w, t, ids);
  const sessionStates = seedSessionStates(w, {
    group: groups.main,
    introSession: sessions.beforeJoining,
    listsLesson: lessons.lists,
    location: LOCATION_A,
    now: t.now,
  });

  return {
    seededAt: isoAt(nowMs),
    students,
    sessions,
    lessons: {
      accessible: [
        lessons.algorithms,
        lessons.variables,
        lessons.conditions,
        lessons.loops,
        lessons.lists,
      ],
      notYetCovered: lessons.functions,
      other: [lessons.computerParts, lessons.numberSystems],
    },
    materials: {
      image: materials.image,
      text: materials.text,
      notYetCovered: materials.notYetCovered,
      otherImage: materials.otherImage,
    },
    exams: exams.exams,
    attempts: exams.attempts,
    homework: homework.homework,
    homeworkFiles: { graded: homework.files.graded, submitted: homework.files.submitted },
    examStates,
    homeworkStates,
    sessionStates,
  };
}
