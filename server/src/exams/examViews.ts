/*
 * Builds the JSON a student receives for exams: the cards and their three lists, the running
 * attempt, and the marked result. Cards take their state from examStanding, while results are
 * marked again from the stored answers. The running attempt carries no hint of which options are
 * right, and the result adds that only when revealsCorrectAnswers allows it.
 */
import type { Db } from '../db/database';
import { msOf } from '../time/clock';
import { examStanding, type ExamPlacement } from './examStanding';
import {
  attemptAnswers,
  examQuestions,
  questionOptions,
  type AttemptRow,
  type ExamRow,
} from './examRows';
import { markAttempt, percentage } from './marking';

/**
 * Label maps are read with an empty-string fallback, so an unlisted type or release mode still
 * produces a card.
 */
const TYPE_LABELS: Record<string, string> = { normal: 'امتحان', lesson_quiz: 'كويز حصة' };
const RELEASE_LABELS: Record<string, string> = {
  auto: 'النتيجة بتظهر أول ما تسلّم',
  manual: 'النتيجة بتظهر بعد مراجعة المدرس',
};

/**
 * Returns the placement beside the card rather than inside it, so examListsJson can sort cards
 * into lists without sending that field to the student.
 */
export function examCardJson(db: Db, exam: ExamRow, studentId: number, nowMs: number) {
  const questions = examQuestions(db, exam.id);
  const lesson =
    exam.lesson_id === null
      ? null
      : (db.prepare('SELECT id, title FROM lessons WHERE id = ?').get(exam.lesson_id) as {
          id: number;
          title: string;
        });
  const standing = examStanding(db, exam, studentId, nowMs);
  const card: Record<string, unknown> = {
    id: exam.id,
    title: exam.title,
    type: exam.type,
    type_label: TYPE_LABELS[exam.type] ?? '',
    lesson,
    opens_at: exam.opens_at,
    closes_at: exam.closes_at,
    duration_minutes: exam.duration_minutes,
    questions_count: questions.length,
    max_score: questions.reduce((sum, question) => sum + question.points, 0),
    result_release_mode: exam.release_mode,
    result_release_mode_label: RELEASE_LABELS[exam.release_mode] ?? '',
    my_state: standing.myState,
  };
  // Left out altogether when null or empty, unlike the other nullable fields, which are sent as
  // null.
  if (exam.instructions) card.instructions = exam.instructions;
  return { card, placement: standing.placement };
}

/** The list screen's three lists; past exams latest first. */
export function examListsJson(db: Db, exams: ExamRow[], studentId: number, nowMs: number) {
  // The keys match ExamPlacement exactly, so a new placement needs its own list here for the push
  // below to work.
  const lists: Record<ExamPlacement, unknown[]> = { available: [], upcoming: [], past: [] };
  for (const exam of exams) {
    const { card, placement } = examCardJson(db, exam, studentId, nowMs);
    lists[placement].push(card);
  }
  // Reversing gives latest first only because the exams are expected in ascending order of
  // opening, as groupExams returns them. The other two lists keep that order.
  lists.past.reverse();
  return lists;
}

/**
 * Options are reduced to id and body, and model answers and explanations are dropped, because this
 * is what the student sees while still solving. The server time is sent along so that the
 * remaining time can be measured against expires_at without relying on the device's clock.
 */
export function attemptJson(db: Db, exam: ExamRow, attempt: AttemptRow, nowIso: string) {
  const questions = examQuestions(db, exam.id);
  const answers = attemptAnswers(db, attempt.id);
  return {
    id: attempt.id,
    exam: { id: exam.id, title: exam.title, type: exam.type, questions_count: questions.length },
    status: attempt.status,
    started_at: attempt.started_at,
    expires_at: attempt.expires_at,
    server_time: nowIso,
    questions: questions.map((question) => {
      // Undefined for a question not answered yet, which is sent as a null answer.
      const answer = answers.get(question.id);
      return {
        id: question.id,
        position: question.position,
        type: question.type,
        body: question.body,
        code_snippet: question.code_snippet,
        options:
          question.type === 'short_answer'
            ? null
            : questionOptions(db, question.id).map((option) => ({
                id: option.id,
                body: option.body,
              })),
        answer: answer ? { option_id: answer.option_id, text: answer.text } : null,
      };
    }),
  };
}

/**
 * Whether a result may carry what was right: only when the exam reveals it, and not while it is
 * still open to the rest of the group, who could read the answers off a finished attempt.
 */
export function revealsCorrectAnswers(exam: ExamRow, nowMs: number): boolean {
  if (exam.reveal_correct_answers !== 1) return false;
  // Without a closing time the exam's flag decides alone. Otherwise answers appear from the
  // closing instant itself, the same moment at which isOpen turns false.
  return exam.closes_at === null || nowMs >= msOf(exam.closes_at);
}

/** The marked attempt; what was right is shown only when the exam reveals it. */
export function resultJson(db: Db, exam: ExamRow, attempt: AttemptRow, nowMs: number) {
  // Nothing here asks whether the result has been released, so callers must settle that first, for
  // instance with resultReleased.
  const marking = markAttempt(db, attempt.id, exam.id);
  const reveal = revealsCorrectAnswers(exam, nowMs);
  return {
    attempt_id: attempt.id,
    score: marking.score,
    max_score: marking.maxScore,
    percentage: percentage(marking),
    correct_count: marking.correctCount,
    questions_count: marking.questions.length,
    reveal_correct_answers: reveal,
    questions: marking.questions.map(({ question, answer, points }) => {
      // Same test as correctCount in markAttempt, and the two must agree. Full points are needed:
      // 3 of 5 on a short answer is not correct, a null mark is not correct yet, and a question
      // worth 0 points never is.
      const isCorrect = points !== null && points >= question.points && question.points > 0;
      const item: Record<string, unknown> = {
        position: question.position,
        type: question.type,
        body: question.body,
        code_snippet: question.code_snippet,
        is_correct: isCorrect,
      };
      if (question.type === 'short_answer') {
        item.options = null;
        // The key is absent, not null, when the student wrote nothing.
        if (answer?.text) item.my_answer_text = answer.text;
        if (reveal && question.model_answer) item.correct_answer_text = question.model_answer;
      } else {
        const options = questionOptions(db, question.id);
        item.options = options.map((option) => {
          const shown: Record<string, unknown> = {
            id: option.id,
            body: option.body,
            is_selected: answer?.option_id === option.id,
          };
          // Added only on reveal, so its absence tells the client that correctness is withheld
          // rather than false.
          if (reveal) shown.is_correct = option.is_correct === 1;
          return shown;
        });
        // Finds nothing when the question was skipped, and then no answer text is sent.
        const chosen = options.find((option) => option.id === answer?.option_id);
        if (chosen) item.my_answer_text = chosen.body;
        const correct = options.find((option) => option.is_correct === 1);
        // Takes the first option flagged correct, in display order.
        if (reveal && correct) item.correct_answer_text = correct.body;
      }
      // Explanations are held back with the correct answers, since they could give them away.
      if (reveal && question.explanation) item.explanation = question.explanation;
      return item;
    }),
  };
}
