import type { Failure } from '@/core/error/Failure';
import { hasValue, type AttemptAnswer } from '../../domain/AttemptAnswer';
import type { ExamAttempt } from '../../domain/ExamAttempt';

/** One status for the whole attempt: has the server got every answer the student gave? */
export type SaveStatus = 'saved' | 'saving' | 'error';

/** One running attempt as the exam screen shows it. Replaced whole on every change. */
export interface ExamRunnerState {
  /** As loaded; never replaced while the controller lives. */
  readonly attempt: ExamAttempt;
  /** Index in `attempt.questions` of the question on screen. */
  readonly currentIndex: number;
  /** The student's answers, updated at once on every choice or keystroke, ahead of the server. */
  readonly answers: ReadonlyMap<number, AttemptAnswer>;
  /** The last answer the server confirmed for each question. */
  readonly serverAnswers: ReadonlyMap<number, AttemptAnswer>;
  /** Questions whose answer on screen the server has not confirmed yet. */
  readonly unconfirmed: ReadonlySet<number>;
  readonly saveStatus: SaveStatus;
  readonly isSubmitting: boolean;
  /** Closed: submitted now, or already submitted or expired when loaded. */
  readonly isFinalized: boolean;
  /** Why the last submission did not go through. */
  readonly submissionError: Failure | undefined;
  /** Why the backend refused an answer (its reason), while one stays refused. */
  readonly saveError: string | undefined;
  /** No connection now: answers wait on the device. */
  readonly isOffline: boolean;
  /** Answers given on the device that had not reached the backend when the attempt closed. */
  readonly unsentAtClose: number;
}

/** The runner's async state, in the shape `AsyncView` reads. */
export type ExamRunnerAsyncState =
  | { readonly status: 'pending'; readonly data: undefined; readonly error: undefined }
  | { readonly status: 'error'; readonly data: undefined; readonly error: unknown }
  | { readonly status: 'success'; readonly data: ExamRunnerState; readonly error: undefined };

export const ExamRunnerAsync = {
  loading: Object.freeze({ status: 'pending', data: undefined, error: undefined } as const),
  failed(error: unknown): ExamRunnerAsyncState {
    return { status: 'error', data: undefined, error };
  },
  data(state: ExamRunnerState): ExamRunnerAsyncState {
    return { status: 'success', data: state, error: undefined };
  },
};

function countAnswered(answers: ReadonlyMap<number, AttemptAnswer>): number {
  let count = 0;
  for (const answer of answers.values()) if (hasValue(answer)) count += 1;
  return count;
}

/** Questions the student has answered on screen. */
export function answeredCount(state: ExamRunnerState): number {
  return countAnswered(state.answers);
}

export function unansweredCount(state: ExamRunnerState): number {
  return state.attempt.questions.length - answeredCount(state);
}

/** Questions whose answer the server holds: what a submission now would hand in. */
export function serverAnsweredCount(state: ExamRunnerState): number {
  return countAnswered(state.serverAnswers);
}

/** Also true for an attempt without questions, so "next" has nowhere to go. */
export function isLastQuestion(state: ExamRunnerState): boolean {
  return state.currentIndex + 1 >= state.attempt.questions.length;
}

export function isQuestionAnswered(state: ExamRunnerState, questionId: number): boolean {
  const answer = state.answers.get(questionId);
  return answer !== undefined && hasValue(answer);
}
