/*
 * Turns an attempt's stored answers into points and totals, without writing anything back. Every
 * question of the exam is included, answered or not, so the maximum does not depend on what the
 * student attempted. A null mark counts as 0 in the score but sets awaitingTeacher, which delays
 * automatic release.
 */
import type { Db } from '../db/database';
import {
  attemptAnswers,
  examQuestions,
  questionOptions,
  type AnswerRow,
  type QuestionRow,
} from './examRows';

export type MarkedQuestion = {
  question: QuestionRow;
  answer: AnswerRow | undefined;
  /** Points earned; null while a short answer waits for the teacher. */
  points: number | null;
};

export type Marking = {
  questions: MarkedQuestion[];
  score: number;
  maxScore: number;
  correctCount: number;
  awaitingTeacher: boolean;
};

function markQuestion(db: Db, question: QuestionRow, answer: AnswerRow | undefined): number | null {
  if (question.type === 'short_answer') {
    // A blank answer earns 0 straight away instead of null, so it never holds up the result
    // waiting for a teacher.
    if (!answer || answer.text === null || answer.text.trim() === '') return 0;
    return answer.awarded_points;
  }
  if (!answer || answer.option_id === null) return 0;
  // Searching only this question's options means an option id belonging to another question earns
  // 0.
  const chosen = questionOptions(db, question.id).find((option) => option.id === answer.option_id);
  return chosen?.is_correct ? question.points : 0;
}

/** Choice questions are marked here; short answers carry the teacher's points, when given. */
export function markAttempt(db: Db, attemptId: number, examId: number): Marking {
  const answers = attemptAnswers(db, attemptId);
  const questions = examQuestions(db, examId).map((question) => {
    const answer = answers.get(question.id);
    return { question, answer, points: markQuestion(db, question, answer) };
  });
  // Rounds to two decimals to remove floating-point residue: 0.1 + 0.2 becomes 0.3.
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    questions,
    score: round(questions.reduce((sum, item) => sum + (item.points ?? 0), 0)),
    maxScore: round(questions.reduce((sum, item) => sum + item.question.points, 0)),
    correctCount: questions.filter(
      (item) =>
        item.points !== null && item.points >= item.question.points && item.question.points > 0,
    ).length,
    awaitingTeacher: questions.some((item) => item.points === null),
  };
}

export function percentage(marking: Marking): number {
  // An exam with no questions, or only zero-point ones, would otherwise divide by zero.
  if (marking.maxScore === 0) return 0;
  // Keeps one decimal: 7 out of 9 gives 777.8, rounded to 778, then 77.8.
  return Math.round((marking.score / marking.maxScore) * 1000) / 10;
}
