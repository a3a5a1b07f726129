import type { PendingAnswer } from '../../data/PendingAnswerStore';
import { sameAnswer } from '../../domain/AttemptAnswer';
import type { ExamRunnerState } from './ExamRunnerState';

/**
 * Of the answers kept on the device, those to send again: of a question of this attempt, not
 * what the backend holds already, and given over what it still holds (anything else it holds
 * was saved after them, elsewhere, and wins).
 */
export function answersToSendAgain(
  kept: readonly PendingAnswer[],
  state: Pick<ExamRunnerState, 'attempt' | 'serverAnswers'>,
): PendingAnswer[] {
  const known = new Set(state.attempt.questions.map((question) => question.id));
  return kept.filter((entry) => {
    const held = state.serverAnswers.get(entry.questionId) ?? null;
    return (
      known.has(entry.questionId) && !sameAnswer(held, entry.answer) && sameAnswer(held, entry.base)
    );
  });
}
