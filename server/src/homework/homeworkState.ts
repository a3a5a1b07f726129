/*
 * Decides a homework's state for one student from its due time, its late rule and any submission.
 * The result drives both what the student sees and whether submitHomework accepts an upload.
 */
import { msOf } from '../time/clock';

export type HomeworkRow = {
  id: number;
  group_id: number;
  lesson_id: number | null;
  title: string;
  instructions: string | null;
  submission_mode: string;
  due_at: string;
  allow_late: number;
  max_marks: string | null;
};

export type SubmissionRow = {
  id: number;
  homework_id: number;
  student_id: number;
  text: string | null;
  submitted_at: string;
  is_late: number;
  score: string | null;
  feedback: string | null;
  graded_at: string | null;
};

export const HOMEWORK_STATE_LABELS: Record<string, string> = {
  not_submitted: 'لسه ما اتسلمش',
  submitted: 'اتسلم',
  late_submitted: 'اتسلم متأخر',
  graded: 'اتصحح',
  missed: 'فات ميعاده',
};

export const SUBMISSION_MODE_LABELS: Record<string, string> = {
  text: 'إجابة مكتوبة',
  file: 'صور الحل',
};

export type HomeworkStanding = {
  state: string;
  canSubmit: boolean;
  isOverdue: boolean;
};

export function homeworkStanding(
  homework: HomeworkRow,
  submission: SubmissionRow | undefined,
  nowMs: number,
): HomeworkStanding {
  // Strictly after, so handing in at the exact due time is still on time.
  const pastDue = nowMs > msOf(homework.due_at);
  const open = !pastDue || homework.allow_late === 1;
  if (submission) {
    // Grading is tested first because it closes the homework for good, even before the due time.
    if (submission.graded_at !== null)
      return { state: 'graded', canSubmit: false, isOverdue: false };
    // Lateness comes from the flag stored at submission, not from the current time. A submission
    // can be replaced for as long as the homework is open.
    return {
      state: submission.is_late ? 'late_submitted' : 'submitted',
      canSubmit: open,
      isOverdue: false,
    };
  }
  if (!open) return { state: 'missed', canSubmit: false, isOverdue: true };
  // Past the due time with late work allowed, this gives canSubmit true and isOverdue true
  // together.
  return { state: 'not_submitted', canSubmit: true, isOverdue: pastDue };
}
