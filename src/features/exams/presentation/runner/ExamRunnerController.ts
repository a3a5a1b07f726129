import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { DomainFailure, ServerFailure, type Failure } from '@/core/error/Failure';
import { Failed, type Result } from '@/core/error/Result';
import { parseIsoDateTime } from '@/core/time/IsoDateTime';
import type { ServerClock } from '@/core/time/ServerClock';
import {
  invalidateAfterAttemptSubmitted,
  type InvalidatableOverview,
} from '../../data/examInvalidations';
import type { AttemptAnswer } from '../../domain/AttemptAnswer';
import { isExpired, isSubmitted, type ExamAttempt } from '../../domain/ExamAttempt';
import type { MyExamState } from '../../domain/MyExamState';
import {
  ExamRunnerAsync,
  type ExamRunnerAsyncState,
  type ExamRunnerState,
  type SaveStatus,
} from './ExamRunnerState';

/** The calls of the exam repository the runner makes. */
export interface ExamRunnerRepository {
  getAttempt(attemptId: number): Promise<Result<ExamAttempt>>;
  saveAnswer(
    attemptId: number,
    questionId: number,
    optionId: number | undefined,
    text: string | undefined,
  ): Promise<Result<unknown>>;
  submitAttempt(attemptId: number): Promise<Result<MyExamState>>;
}

export interface ExamRunnerDependencies {
  readonly attemptId: number;
  readonly repository: ExamRunnerRepository;
  readonly serverClock: ServerClock;
  /** Where what a closed attempt changes is marked for reloading. */
  readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
  /** The exams tab, which shows the attempt as handed in once it is closed. */
  readonly overview: InvalidatableOverview;
}

export const TEXT_ANSWER_DEBOUNCE_MS = 1500;
export const AUTO_SUBMIT_RETRIES = 3;
export const AUTO_SUBMIT_RETRY_DELAY_MS = 3000;
export const UNSAVED_ANSWERS_MESSAGE = 'في إجابات لسه ما اتحفظتش. اتأكد من الاتصال وحاول تاني.';
export const UNSAVED_ANSWERS_CODE = 'answers_not_saved';

type _SubmittedBy = 'student' | 'clock';

/** A reply that may go through when sent again; anything else is the server saying no. */
function isTransient(failure: Failure): boolean {
  return failure.kind === 'NetworkFailure' || failure.kind === 'ServerFailure';
}

/** The repository returns its failures; anything thrown is a fault on this side. */
async function settle<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch {
    return new Failed<T>(new ServerFailure());
  }
}

/**
 * One running attempt: loads it, keeps the student's answers, sends each to the server as it is
 * given (a choice at once, a typed answer 1.5 s after the last keystroke), counts down to the
 * server's deadline and submits. Made by the exam screen for one attempt id and disposed with it.
 *
 * Saves of one question go one at a time: a newer value waits for the reply to the older one and
 * only the newest waiting value is sent, so replies can never leave an older answer on the server
 * while the screen shows a newer one. The status is "saved" only when the server has confirmed
 * every answer on screen.
 */
export class ExamRunnerController {
  readonly attemptId: number;
  readonly store: StoreApi<ExamRunnerAsyncState> = createStore<ExamRunnerAsyncState>(
    () => ExamRunnerAsync.loading,
  );

  private readonly repository: ExamRunnerRepository;
  private readonly serverClock: ServerClock;
  private readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
  private readonly overview: InvalidatableOverview;

  private deadlineMs: number | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingTextQuestionId: number | undefined;
  private retryDelay: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  /** Bumped on every local change of a question's answer. */
  private readonly versions = new Map<number, number>();
  /** The save running for a question; it goes on until the server has the newest value. */
  private readonly chains = new Map<number, Promise<void>>();
  /** Questions whose newest value was sent and refused or lost. */
  private readonly failed = new Set<number>();
  /** Bumped by every load, so the answer of an earlier load is dropped. */
  private loadGeneration = 0;
  private disposed = false;

  constructor(dependencies: ExamRunnerDependencies) {
    this.attemptId = dependencies.attemptId;
    this.repository = dependencies.repository;
    this.serverClock = dependencies.serverClock;
    this.queryClient = dependencies.queryClient;
    this.overview = dependencies.overview;
  }

  get state(): ExamRunnerAsyncState {
    return this.store.getState();
  }

  /** The current data, or undefined while loading or after a failed load. */
  get data(): ExamRunnerState | undefined {
    return this.state.data;
  }

  /** Loads the attempt (again, after a failed load) and starts the countdown. */
  async load(): Promise<void> {
    // A screen that comes back after its disposal loads afresh.
    this.disposed = false;
    const generation = ++this.loadGeneration;
    this._stopCountdown();
    this.store.setState(ExamRunnerAsync.loading, true);
    const result = await settle(() => this.repository.getAttempt(this.attemptId));
    if (this.disposed || generation !== this.loadGeneration) return;
    if (result.kind === 'Failed') {
      this.store.setState(ExamRunnerAsync.failed(result.failure), true);
      return;
    }
    const attempt = result.value;
    this.serverClock.updateServerTimeFromIso(attempt.serverTime);
    let deadlineMs: number | undefined;
    try {
      deadlineMs =
        attempt.expiresAt === undefined ? undefined : parseIsoDateTime(attempt.expiresAt).getTime();
    } catch (error) {
      // Not a Failure: the screen shows its generic message.
      this.store.setState(ExamRunnerAsync.failed(error), true);
      return;
    }
    this.deadlineMs = deadlineMs;
    const answers = new Map<number, AttemptAnswer>();
    for (const question of attempt.questions) {
      if (question.answer !== undefined) answers.set(question.id, question.answer);
    }
    const isFinalized = isSubmitted(attempt) || isExpired(attempt);
    this.versions.clear();
    this.failed.clear();
    this.pendingTextQuestionId = undefined;
    this.store.setState(
      ExamRunnerAsync.data({
        attempt,
        currentIndex: 0,
        answers,
        serverAnswers: answers,
        unconfirmed: new Set(),
        saveStatus: 'saved',
        remainingSeconds: this._secondsLeft(),
        isSubmitting: false,
        isFinalized,
        submissionError: undefined,
      }),
      true,
    );
    if (deadlineMs !== undefined && !isFinalized) this._startCountdown();
  }

  /**
   * Stops the timers. A typed answer still waiting for its debounce is sent first: the student
   * typed it, and leaving the screen must not lose it.
   */
  dispose(): void {
    if (this.disposed) return;
    void this._flushPendingDebounce();
    this.disposed = true;
    this._stopCountdown();
    if (this.retryDelay !== undefined) {
      clearTimeout(this.retryDelay.timer);
      this.retryDelay.resolve();
      this.retryDelay = undefined;
    }
  }

  /** Sends a typed answer still waiting for its debounce now (the page is about to go). */
  flushTypedAnswer(): void {
    void this._flushPendingDebounce();
  }

  /** Whether anything the student gave is not on the server yet (a typed answer included). */
  get hasUnconfirmedAnswers(): boolean {
    return (this.data?.unconfirmed.size ?? 0) > 0;
  }

  selectOption(questionId: number, optionId: number): void {
    if (!this._acceptsAnswers()) return;
    this._flushOtherDebounce(questionId);
    this._change(questionId, { optionId, text: undefined });
    void this._send(questionId);
  }

  updateTextAnswer(questionId: number, text: string): void {
    if (!this._acceptsAnswers()) return;
    this._flushOtherDebounce(questionId);
    this._change(questionId, { optionId: undefined, text });
    this.pendingTextQuestionId = questionId;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.pendingTextQuestionId = undefined;
      void this._send(questionId);
    }, TEXT_ANSWER_DEBOUNCE_MS);
  }

  /**
   * Sends again every answer the server has not confirmed (the typed one waiting included) and
   * waits for them. True when the server holds them all afterwards. A question without an answer
   * is never sent.
   */
  async retrySaveCurrent(): Promise<boolean> {
    if (this.data === undefined) return false;
    await this._sendUnconfirmed();
    return this.data?.saveStatus === 'saved';
  }

  jumpTo(index: number): void {
    const data = this.data;
    if (data === undefined || index < 0 || index >= data.attempt.questions.length) return;
    void this._flushPendingDebounce();
    this._update({ currentIndex: index });
  }

  nextQuestion(): void {
    const data = this.data;
    if (data === undefined || data.currentIndex + 1 >= data.attempt.questions.length) return;
    this.jumpTo(data.currentIndex + 1);
  }

  prevQuestion(): void {
    const data = this.data;
    if (data === undefined || data.currentIndex === 0) return;
    this.jumpTo(data.currentIndex - 1);
  }

  /**
   * The student's submission: every answer not on the server yet is sent first, and when one
   * still cannot be saved nothing is submitted and `submissionError` says so.
   */
  submit(): Promise<MyExamState | undefined> {
    return this._submit('student');
  }

  // ---- answers and saves ----

  private _acceptsAnswers(): boolean {
    const data = this.data;
    return data !== undefined && !data.isFinalized && !data.isSubmitting;
  }

  private _change(questionId: number, answer: AttemptAnswer): void {
    const data = this.data;
    if (data === undefined) return;
    this.versions.set(questionId, (this.versions.get(questionId) ?? 0) + 1);
    this.failed.delete(questionId);
    const answers = new Map(data.answers);
    answers.set(questionId, answer);
    const unconfirmed = new Set(data.unconfirmed);
    unconfirmed.add(questionId);
    this._update({ answers, unconfirmed });
  }

  /** Sends the newest value of a question, or joins the save already running for it. */
  private _send(questionId: number): Promise<void> {
    const running = this.chains.get(questionId);
    if (running !== undefined) return running;
    const chain = this._runSaves(questionId).finally(() => {
      this.chains.delete(questionId);
      this._update({});
    });
    this.chains.set(questionId, chain);
    return chain;
  }

  private async _runSaves(questionId: number): Promise<void> {
    for (;;) {
      const answer = this.data?.answers.get(questionId);
      // Only questions with an answer are ever sent: an empty body would wipe the server's.
      if (answer === undefined) return;
      const version = this.versions.get(questionId) ?? 0;
      this._update({});
      const result = await settle(() =>
        this.repository.saveAnswer(this.attemptId, questionId, answer.optionId, answer.text),
      );
      const data = this.data;
      if (data === undefined) return;
      const newest = this.versions.get(questionId) === version;
      if (result.kind === 'Ok') {
        const serverAnswers = new Map(data.serverAnswers);
        serverAnswers.set(questionId, answer);
        const unconfirmed = new Set(data.unconfirmed);
        if (newest) {
          unconfirmed.delete(questionId);
          this.failed.delete(questionId);
        }
        this._update({ serverAnswers, unconfirmed });
      } else if (newest) {
        this.failed.add(questionId);
        this._update({});
      }
      // A newer value came while this one was on its way: send it, unless it is a typed one
      // still in its debounce, which its timer sends.
      if (newest || this.pendingTextQuestionId === questionId) return;
    }
  }

  private _flushPendingDebounce(): Promise<void> {
    const questionId = this.pendingTextQuestionId;
    if (questionId === undefined) return Promise.resolve();
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.pendingTextQuestionId = undefined;
    return this._send(questionId);
  }

  /** Answering another question while a typed one waits sends the typed one now. */
  private _flushOtherDebounce(questionId: number): void {
    if (this.pendingTextQuestionId !== undefined && this.pendingTextQuestionId !== questionId) {
      void this._flushPendingDebounce();
    }
  }

  private async _sendUnconfirmed(): Promise<void> {
    const waits: Promise<void>[] = [this._flushPendingDebounce()];
    for (const questionId of this.data?.unconfirmed ?? []) {
      this.failed.delete(questionId);
      waits.push(this._send(questionId));
    }
    this._update({});
    await Promise.all(waits);
  }

  private _saveStatus(unconfirmed: ReadonlySet<number>): SaveStatus {
    if (this.failed.size > 0) return 'error';
    if (unconfirmed.size > 0 || this.chains.size > 0) return 'saving';
    return 'saved';
  }

  // ---- countdown ----

  private _secondsLeft(): number | undefined {
    if (this.deadlineMs === undefined) return undefined;
    const left = Math.trunc((this.deadlineMs - this.serverClock.now().getTime()) / 1000);
    return left > 0 ? left : 0;
  }

  private _startCountdown(): void {
    this._stopCountdown();
    this.countdownTimer = setInterval(() => this._tick(), 1000);
  }

  private _stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** Time left from the deadline and the server's clock, so a suspended app never lags. */
  private _tick(): void {
    const data = this.data;
    const left = this._secondsLeft();
    if (data === undefined || left === undefined) return;
    this._update({ remainingSeconds: left });
    if (left > 0 || data.isFinalized) return;
    // A submission of the student's own is still on its way; if it fails, the next tick submits.
    if (data.isSubmitting) return;
    this._stopCountdown();
    void this._submit('clock');
  }

  // ---- submission ----

  private async _submit(by: _SubmittedBy): Promise<MyExamState | undefined> {
    const start = this.data;
    if (start === undefined || start.isSubmitting || start.isFinalized) return undefined;
    this._update({ isSubmitting: true, submissionError: undefined });

    await this._sendUnconfirmed();
    if (by === 'student' && (this.data?.unconfirmed.size ?? 0) > 0) {
      this._update({
        isSubmitting: false,
        submissionError: new DomainFailure(UNSAVED_ANSWERS_MESSAGE, UNSAVED_ANSWERS_CODE),
      });
      return undefined;
    }

    let result = await settle(() => this.repository.submitAttempt(this.attemptId));
    if (by === 'clock') {
      for (let retry = 0; retry < AUTO_SUBMIT_RETRIES; retry++) {
        if (result.kind === 'Ok' || !isTransient(result.failure) || this.disposed) break;
        await this._delay(AUTO_SUBMIT_RETRY_DELAY_MS);
        if (this.disposed) break;
        result = await settle(() => this.repository.submitAttempt(this.attemptId));
      }
    }
    if (result.kind === 'Ok') {
      this._finalize();
      return result.value;
    }
    const failure = result.failure;
    // Refused, or still failing at the deadline: the server may have closed the attempt itself.
    if ((by === 'clock' || !isTransient(failure)) && !this.disposed) {
      const reread = await settle(() => this.repository.getAttempt(this.attemptId));
      if (reread.kind === 'Ok' && (isSubmitted(reread.value) || isExpired(reread.value))) {
        this._finalize();
        return undefined;
      }
    }
    this._update({ isSubmitting: false, submissionError: failure });
    return undefined;
  }

  private _finalize(): void {
    this._stopCountdown();
    this._update({ isSubmitting: false, isFinalized: true, submissionError: undefined });
    invalidateAfterAttemptSubmitted(this.queryClient, this.overview);
  }

  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.retryDelay = undefined;
        resolve();
      }, ms);
      this.retryDelay = { timer, resolve };
    });
  }

  // ---- state ----

  /** Replaces the data with these fields changed; the save status is derived every time. */
  private _update(changes: Partial<Omit<ExamRunnerState, 'attempt' | 'saveStatus'>>): void {
    const data = this.data;
    if (data === undefined) return;
    const unconfirmed = changes.unconfirmed ?? data.unconfirmed;
    this.store.setState(
      ExamRunnerAsync.data({ ...data, ...changes, saveStatus: this._saveStatus(unconfirmed) }),
      true,
    );
  }
}
