import type { Db } from '../db/database';
import { findAttempt, studentAttempt, type AttemptRow, type ExamRow } from './examRows';

/** The exams of one group, in the order they open. */
export function groupExams(db: Db, groupId: number): ExamRow[] {
  return db
    .prepare('SELECT * FROM exams WHERE group_id = ? ORDER BY opens_at, id')
    .all(groupId) as ExamRow[];
}

export function examQuestion(
  db: Db,
  examId: number,
  questionId: number,
): { id: number; type: string } | undefined {
  return db
    .prepare('SELECT id, type FROM exam_questions WHERE id = ? AND exam_id = ?')
    .get(questionId, examId) as { id: number; type: string } | undefined;
}

/**
 * Starts the student's only attempt at the exam; undefined when there already is one. The check
 * and the insert share a transaction, so two requests at once cannot both start one.
 */
export function startOnlyAttempt(
  db: Db,
  attempt: { examId: number; studentId: number; startedAt: string; expiresAt: string | null },
): AttemptRow | undefined {
  return db.transaction(() => {
    if (studentAttempt(db, attempt.examId, attempt.studentId)) return undefined;
    const result = db
      .prepare(
        `INSERT INTO exam_attempts (exam_id, student_id, started_at, expires_at, status)
         VALUES (?, ?, ?, ?, 'in_progress')`,
      )
      .run(attempt.examId, attempt.studentId, attempt.startedAt, attempt.expiresAt);
    return findAttempt(db, Number(result.lastInsertRowid)) as AttemptRow;
  })();
}

/** Stores an answer, replacing an earlier one to the question; the teacher's mark is cleared. */
export function saveAnswer(
  db: Db,
  answer: {
    attemptId: number;
    questionId: number;
    optionId: number | null;
    text: string | null;
    savedAt: string;
  },
): void {
  db.prepare(
    `INSERT INTO exam_answers (attempt_id, question_id, option_id, text, saved_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(attempt_id, question_id) DO UPDATE
       SET option_id = excluded.option_id, text = excluded.text, saved_at = excluded.saved_at,
           awarded_points = NULL`,
  ).run(answer.attemptId, answer.questionId, answer.optionId, answer.text, answer.savedAt);
}

export function clearAnswer(db: Db, attemptId: number, questionId: number): void {
  db.prepare('DELETE FROM exam_answers WHERE attempt_id = ? AND question_id = ?').run(
    attemptId,
    questionId,
  );
}

/** Submits a running attempt; one already closed stays as it is. */
export function submitAttempt(db: Db, attemptId: number, finishedAt: string): void {
  db.prepare(
    "UPDATE exam_attempts SET status = 'submitted', finished_at = ? WHERE id = ? AND status = 'in_progress'",
  ).run(finishedAt, attemptId);
}

/**
 * Releases the exam's results; with `shortAnswerPoints`, short answers not marked yet get that
 * many points first, capped at each question's points.
 */
export function releaseResults(
  db: Db,
  examId: number,
  releasedAt: string,
  shortAnswerPoints: number | undefined,
): void {
  db.transaction(() => {
    if (shortAnswerPoints !== undefined) {
      db.prepare(
        `UPDATE exam_answers SET awarded_points =
           MIN(?, (SELECT points FROM exam_questions q WHERE q.id = exam_answers.question_id))
         WHERE awarded_points IS NULL AND text IS NOT NULL AND TRIM(text) <> ''
           AND question_id IN
             (SELECT id FROM exam_questions WHERE exam_id = ? AND type = 'short_answer')`,
      ).run(Math.max(0, shortAnswerPoints), examId);
    }
    db.prepare('UPDATE exams SET results_released_at = ? WHERE id = ?').run(releasedAt, examId);
  })();
}

/** Moves the exam's opening, and its closing when one is given. */
export function rescheduleExam(
  db: Db,
  examId: number,
  opensAt: string,
  closesAt: string | undefined,
): void {
  db.prepare('UPDATE exams SET opens_at = ?, closes_at = COALESCE(?, closes_at) WHERE id = ?').run(
    opensAt,
    closesAt ?? null,
    examId,
  );
}
