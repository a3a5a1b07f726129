/*
 * Row shapes for the exam tables and the plain queries that load them for marking, standing and
 * views. Rows come back whole, with model answers and correct flags included, so code that builds
 * a student's JSON must pick its fields. Flags arrive as numbers and times as strings. A
 * single-row lookup gives undefined when nothing matches, and a list lookup gives an empty array
 * or map.
 */
import type { Db } from '../db/database';

export type ExamRow = {
  id: number;
  group_id: number;
  lesson_id: number | null;
  session_id: number | null;
  title: string;
  type: string;
  opens_at: string | null;
  closes_at: string | null;
  duration_minutes: number | null;
  release_mode: string;
  result_expected_at: string | null;
  results_released_at: string | null;
  reveal_correct_answers: number;
  instructions: string | null;
};

export type QuestionRow = {
  id: number;
  exam_id: number;
  position: number;
  type: string;
  body: string;
  code_snippet: string | null;
  points: number;
  model_answer: string | null;
  explanation: string | null;
};

export type OptionRow = {
  id: number;
  question_id: number;
  position: number;
  body: string;
  is_correct: number;
};

export type AttemptRow = {
  id: number;
  exam_id: number;
  student_id: number;
  started_at: string;
  expires_at: string | null;
  finished_at: string | null;
  status: string;
};

export type AnswerRow = {
  attempt_id: number;
  question_id: number;
  option_id: number | null;
  text: string | null;
  saved_at: string;
  /**
   * Null until points are given; saveAnswer sets it back to null whenever the answer is saved
   * again.
   */
  awarded_points: number | null;
};

export function findExam(db: Db, id: number): ExamRow | undefined {
  return db.prepare('SELECT * FROM exams WHERE id = ?').get(id) as ExamRow | undefined;
}

export function examQuestions(db: Db, examId: number): QuestionRow[] {
  // The id breaks ties between equal positions, so the order stays the same on every read.
  return db
    .prepare('SELECT * FROM exam_questions WHERE exam_id = ? ORDER BY position, id')
    .all(examId) as QuestionRow[];
}

export function questionOptions(db: Db, questionId: number): OptionRow[] {
  return db
    .prepare('SELECT * FROM exam_options WHERE question_id = ? ORDER BY position, id')
    .all(questionId) as OptionRow[];
}

export function attemptAnswers(db: Db, attemptId: number): Map<number, AnswerRow> {
  const rows = db
    .prepare('SELECT * FROM exam_answers WHERE attempt_id = ?')
    .all(attemptId) as AnswerRow[];
  // Keyed by question so callers can look answers up while walking the questions; an unanswered
  // question has no entry.
  return new Map(rows.map((row) => [row.question_id, row]));
}

export function studentAttempt(db: Db, examId: number, studentId: number): AttemptRow | undefined {
  // Reads one row with no ordering, relying on startOnlyAttempt to keep a student to one attempt
  // per exam.
  return db
    .prepare('SELECT * FROM exam_attempts WHERE exam_id = ? AND student_id = ?')
    .get(examId, studentId) as AttemptRow | undefined;
}

export function findAttempt(db: Db, id: number): AttemptRow | undefined {
  return db.prepare('SELECT * FROM exam_attempts WHERE id = ?').get(id) as AttemptRow | undefined;
}
