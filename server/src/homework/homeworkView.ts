/*
 * Loads homework and a student's submission and shapes them into the JSON the student sees.
 * homeworkJson combines the stored rows with the state computed by homeworkStanding, then adds the
 * lesson, linked sessions and uploaded photos. findSubmission is also what submitHomework uses to
 * find the row it checks and replaces.
 */
import type { Db } from '../db/database';
import {
  HOMEWORK_STATE_LABELS,
  homeworkStanding,
  SUBMISSION_MODE_LABELS,
  type HomeworkRow,
  type SubmissionRow,
} from './homeworkState';

type FileRow = { id: number; mime_type: string; size_bytes: number };

/**
 * Builds the path from the row id, so the random name on disk is not exposed to the client.
 */
export function homeworkFilePath(fileId: number): string {
  return `/homework/files/${fileId}`;
}

export function findSubmission(
  db: Db,
  homeworkId: number,
  studentId: number,
): SubmissionRow | undefined {
  return db
    .prepare('SELECT * FROM homework_submissions WHERE homework_id = ? AND student_id = ?')
    .get(homeworkId, studentId) as SubmissionRow | undefined;
}

export function homeworkForGroup(db: Db, groupId: number | null): HomeworkRow[] {
  // A student without a group has no homework, and the query is skipped.
  if (groupId === null) return [];
  return db
    .prepare('SELECT * FROM homework WHERE group_id = ? ORDER BY due_at, id')
    .all(groupId) as HomeworkRow[];
}

export function homeworkJson(db: Db, homework: HomeworkRow, studentId: number, nowMs: number) {
  // The same submission row feeds both the standing and my_submission below, so the two cannot
  // disagree within one response.
  const submission = findSubmission(db, homework.id, studentId);
  const standing = homeworkStanding(homework, submission, nowMs);
  // Homework need not belong to a lesson; null is passed through as null.
  const lesson =
    homework.lesson_id === null
      ? null
      : (db.prepare('SELECT id, title FROM lessons WHERE id = ?').get(homework.lesson_id) as {
          id: number;
          title: string;
        });
  const sessions = db
    .prepare(
      `SELECT cs.id, cs.title, cs.starts_at AS scheduled_start_at FROM homework_sessions hs
         JOIN class_sessions cs ON cs.id = hs.session_id
        WHERE hs.homework_id = ? ORDER BY cs.starts_at`,
    )
    .all(homework.id);
  // Stays null when nothing was handed in, so the client can tell that from a submission with no
  // files.
  let mySubmission = null;
  if (submission) {
    // Ordered by position, which submitHomework numbers in upload order, so pages of a solution
    // stay in sequence.
    const files = db
      .prepare(
        'SELECT id, mime_type, size_bytes FROM homework_files WHERE submission_id = ? ORDER BY position',
      )
      .all(submission.id) as FileRow[];
    // Status here is only graded or submitted, with lateness in is_late, while the top-level state
    // folds both together. Score and feedback are sent as null until graded_at is set, so an
    // unfinished grading is not shown.
    mySubmission = {
      status: submission.graded_at !== null ? 'graded' : 'submitted',
      submitted_at: submission.submitted_at,
      is_late: submission.is_late === 1,
      text: submission.text,
      files: files.map((file) => ({ ...file, path: homeworkFilePath(file.id) })),
      score: submission.graded_at !== null ? submission.score : null,
      feedback: submission.graded_at !== null ? submission.feedback : null,
    };
  }
  return {
    id: homework.id,
    title: homework.title,
    submission_mode: homework.submission_mode,
    submission_mode_label: SUBMISSION_MODE_LABELS[homework.submission_mode] ?? '',
    due_at: homework.due_at,
    allow_late: homework.allow_late === 1,
    is_overdue: standing.isOverdue,
    state: standing.state,
    state_label: HOMEWORK_STATE_LABELS[standing.state],
    can_submit: standing.canSubmit,
    instructions: homework.instructions,
    max_marks: homework.max_marks,
    lesson,
    sessions,
    my_submission: mySubmission,
  };
}
