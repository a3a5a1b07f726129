import type { ExamStateFixtures } from './term/examStates';
import type { HomeworkStateFixtures } from './term/homeworkStates';
import type { SessionStateFixtures } from './term/sessionStates';

/** The ids of the seeded rows that tests and the demo banner name, returned by every reset. */
export type SeedFixtures = {
  seededAt: string;
  students: {
    demo: { id: number; phone: string };
    other: { id: number; phone: string };
    unenrolled: { id: number; phone: string };
  };
  sessions: Record<
    | 'beforeJoining'
    | 'present'
    | 'late'
    | 'excused'
    | 'absent'
    | 'presentCheckedOut'
    | 'cancelled'
    | 'live'
    | 'next'
    | 'later'
    | 'otherPast'
    | 'otherLive'
    | 'otherNext',
    number
  >;
  lessons: { accessible: number[]; notYetCovered: number; other: number[] };
  materials: { image: number; text: number; notYetCovered: number; otherImage: number };
  exams: Record<
    | 'releasedAuto'
    | 'missedQuiz'
    | 'pendingManual'
    | 'releasedManualQuiz'
    | 'availableAuto'
    | 'availableQuiz'
    | 'upcomingSoon'
    | 'upcomingLater'
    | 'other',
    number
  >;
  attempts: { releasedAuto: number; pendingManual: number; releasedManualQuiz: number };
  /** Exams in the states the rest of the term leaves out (running, closing soon, unannounced). */
  examStates: ExamStateFixtures;
  homework: Record<
    | 'graded'
    | 'lateSubmitted'
    | 'missed'
    | 'submitted'
    | 'overdue'
    | 'pendingFile'
    | 'pendingText'
    | 'other',
    number
  >;
  homeworkFiles: { graded: number; submitted: number };
  homeworkStates: HomeworkStateFixtures;
  sessionStates: SessionStateFixtures;
};
