import type { SecureStore } from '@/core/storage/SecureStore';
import type { AttemptAnswer } from '../domain/AttemptAnswer';

/** An answer given on the device that the backend has not confirmed yet. */
export interface PendingAnswer {
  readonly questionId: number;
  readonly answer: AttemptAnswer;
  /**
   * What the backend held for the question when the answer was given (null: nothing). Sent again
   * later only while the backend still holds that: anything else was saved after it, elsewhere.
   */
  readonly base: AttemptAnswer | null;
}

const ATTEMPTS_KEY = 'exam_pending_attempts';
const attemptKey = (attemptId: number) => `exam_pending_answers_${attemptId}`;

function isAnswer(value: unknown): value is AttemptAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { optionId, text } = value as Record<string, unknown>;
  return (
    (optionId === undefined || Number.isInteger(optionId)) &&
    (text === undefined || typeof text === 'string')
  );
}

function isPending(value: unknown): value is PendingAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { questionId, answer, base } = value as Record<string, unknown>;
  return Number.isInteger(questionId) && isAnswer(answer) && (base === null || isAnswer(base));
}

function parseList<T>(text: string | null, isItem: (value: unknown) => value is T): T[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isItem) : [];
  } catch {
    // A damaged entry holds nothing worth sending.
    return [];
  }
}

const isAttemptId = (value: unknown): value is number => Number.isInteger(value);

/**
 * The answers of each attempt that have not reached the backend, in the encrypted secure store,
 * so a lost connection or a closed app loses nothing: the newest value per question, in the order
 * given. Writes go one after another, so a later one never lands before an earlier one.
 */
export class PendingAnswerStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  /** The attempt's pending answers, oldest first. */
  read(attemptId: number): Promise<PendingAnswer[]> {
    return this.enqueue(() => this.readNow(attemptId));
  }

  /** Keeps the question's newest answer, after every other one. */
  put(attemptId: number, pending: PendingAnswer): Promise<void> {
    return this.enqueue(async () => {
      const list = (await this.readNow(attemptId)).filter(
        (entry) => entry.questionId !== pending.questionId,
      );
      list.push(pending);
      await this.write(attemptId, list);
    });
  }

  /** The backend holds this answer: it no longer needs keeping. */
  confirm(attemptId: number, questionId: number, answer: AttemptAnswer): Promise<void> {
    return this.enqueue(async () => {
      const list = await this.readNow(attemptId);
      const kept = list.filter(
        (entry) =>
          entry.questionId !== questionId ||
          entry.answer.optionId !== answer.optionId ||
          entry.answer.text !== answer.text,
      );
      if (kept.length !== list.length) await this.write(attemptId, kept);
    });
  }

  /** The attempt is closed: nothing of it is sent any more. */
  forget(attemptId: number): Promise<void> {
    return this.enqueue(() => this.write(attemptId, []));
  }

  /** The student signs out: no answer of theirs stays on the device. */
  forgetAll(): Promise<void> {
    return this.enqueue(async () => {
      const attempts = parseList(await this.store.getItem(ATTEMPTS_KEY), isAttemptId);
      for (const attemptId of attempts) await this.store.deleteItem(attemptKey(attemptId));
      await this.store.deleteItem(ATTEMPTS_KEY);
    });
  }

  private async readNow(attemptId: number): Promise<PendingAnswer[]> {
    return parseList(await this.store.getItem(attemptKey(attemptId)), isPending);
  }

  private async write(attemptId: number, list: readonly PendingAnswer[]): Promise<void> {
    const attempts = parseList(await this.store.getItem(ATTEMPTS_KEY), isAttemptId);
    const listed = attempts.includes(attemptId);
    if (list.length === 0) {
      await this.store.deleteItem(attemptKey(attemptId));
      if (listed) {
        const rest = attempts.filter((id) => id !== attemptId);
        await (rest.length === 0
          ? this.store.deleteItem(ATTEMPTS_KEY)
          : this.store.setItem(ATTEMPTS_KEY, JSON.stringify(rest)));
      }
      return;
    }
    if (!listed) await this.store.setItem(ATTEMPTS_KEY, JSON.stringify([...attempts, attemptId]));
    await this.store.setItem(attemptKey(attemptId), JSON.stringify(list));
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    // A failed write must not stop the ones after it.
    this.queue = next.catch(() => undefined);
    return next;
  }
}
