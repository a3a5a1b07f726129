import type { PendingAnswer, PendingAnswerStore } from '../../data/PendingAnswerStore';
import { sameAnswer, type AttemptAnswer } from '../../domain/AttemptAnswer';
import { answersToSendAgain } from './answersToSendAgain';
import type { ExamRunnerState } from './ExamRunnerState';

export type PendingAnswerKeeping = Pick<PendingAnswerStore, 'read' | 'put' | 'confirm' | 'forget'>;

/**
 * One attempt's answers on the device while the backend has not confirmed them. A store that
 * fails is no reason to stop the exam: the answers are still on screen and on their way.
 */
export class AnswersOnDevice {
  /** What each question has on the device, so a resend of it does not write it again. */
  private readonly kept = new Map<number, PendingAnswer>();

  constructor(
    private readonly store: PendingAnswerKeeping | undefined,
    private readonly attemptId: number,
  ) {}

  /** Given over `base`, what the backend held for the question at that moment. */
  keep(questionId: number, answer: AttemptAnswer, base: AttemptAnswer | null): void {
    if (this.store === undefined) return;
    const before = this.kept.get(questionId);
    if (
      before !== undefined &&
      sameAnswer(before.answer, answer) &&
      sameAnswer(before.base, base)
    ) {
      return;
    }
    const entry: PendingAnswer = { questionId, answer, base };
    this.kept.set(questionId, entry);
    this.store.put(this.attemptId, entry).catch(() => {
      // Not on the device after all: the next send tries to keep it again.
      if (this.kept.get(questionId) === entry) this.kept.delete(questionId);
    });
  }

  confirmed(questionId: number, answer: AttemptAnswer): void {
    const before = this.kept.get(questionId);
    if (before !== undefined && sameAnswer(before.answer, answer)) this.kept.delete(questionId);
    void this.store?.confirm(this.attemptId, questionId, answer).catch(() => undefined);
  }

  forget(): void {
    this.kept.clear();
    void this.store?.forget(this.attemptId).catch(() => undefined);
  }

  /**
   * The answers an earlier run kept that must go again, oldest first; the rest (the backend has
   * them, or holds something newer) are dropped from the device.
   */
  async toSendAgain(
    state: () => Pick<ExamRunnerState, 'attempt' | 'serverAnswers'> | undefined,
  ): Promise<PendingAnswer[]> {
    if (this.store === undefined) return [];
    let kept: PendingAnswer[];
    try {
      kept = await this.store.read(this.attemptId);
    } catch {
      return [];
    }
    const now = state();
    if (now === undefined) return [];
    const waiting = answersToSendAgain(kept, now);
    for (const entry of kept) {
      if (!waiting.includes(entry)) this.confirmed(entry.questionId, entry.answer);
    }
    return waiting;
  }
}
