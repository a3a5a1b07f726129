import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { DomainFailure, type Failure } from '@/core/error/Failure';
import { alwaysOnline } from '@/core/network/Connectivity';
import { parseIsoDateTime } from '@/core/time/IsoDateTime';
import type { ServerClock } from '@/core/time/ServerClock';
import {
  invalidateAfterAttemptSubmitted,
  type InvalidatableOverview,
} from '../../data/examInvalidations';
import type { AttemptAnswer } from '../../domain/AttemptAnswer';
import { isExpired, isSubmitted } from '../../domain/ExamAttempt';
import type { MyExamState } from '../../domain/MyExamState';
import {
  ExamRunnerAsync,
  type ExamRunnerAsyncState,
  type ExamRunnerState,
  type SaveStatus,
} from './ExamRunnerState';
import { AnswersOnDevice } from './AnswersOnDevice';
import type { ExamRunnerDependencies, ExamRunnerRepository } from './ExamRunnerDependencies';
import { ResendSchedule } from './ResendSchedule';
import { RunnerTimers } from './RunnerTimers';
import { closesAttempt, isTransient, refusalReason, settle } from './runnerFailures';

export const TEXT_ANSWER_DEBOUNCE_MS = 1500;
export const AUTO_SUBMIT_RETRIES = 3;
export const AUTO_SUBMIT_RETRY_DELAY_MS = 3000;
export const UNSAVED_ANSWERS_MESSAGE = 'في إجابات لسه ما اتحفظتش. اتأكد من الاتصال وحاول تاني.';
export const UNSAVED_ANSWERS_CODE = 'answers_not_saved';
export const REFUSED_ANSWER_CODE = 'answer_refused';

type _SubmittedBy = 'student' | 'clock';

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
  /**
   * Whole seconds left; undefined without a deadline. Apart from the state, so a tick wakes only
   * the countdown's readers, not every part of the page that reads the attempt.
   */
  readonly secondsLeft: StoreApi<number | undefined> = createStore<number | undefined>(
    () => undefined,
  );

  private readonly repository: ExamRunnerRepository;
  private readonly serverClock: ServerClock;
  private readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
  private readonly overview: InvalidatableOverview;
  private readonly onDevice: AnswersOnDevice;
  private readonly resendSchedule: ResendSchedule;
  /** The automatic submission at zero could not reach the backend: it goes again when it can. */
  private autoSubmitDue = false;

  private readonly timers: RunnerTimers;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingTextQuestionId: number | undefined;
  /** Bumped on every local change of a question's answer. */
  private readonly versions = new Map<number, number>();
  /** The save running for a question; it goes on until the server has the newest value. */
  private readonly chains = new Map<number, Promise<void>>();
  /** Questions whose newest value was sent and lost on the way: sent again on their own. */
  private readonly failed = new Set<number>();
  /** Questions whose newest value the backend refused: not sent again until it changes. */
  private readonly refused = new Map<number, Failure>();
  /** Bumped by every load, so the answer of an earlier load is dropped. */
  private loadGeneration = 0;
  private disposed = false;

  constructor(dependencies: ExamRunnerDependencies) {
    this.attemptId = dependencies.attemptId;
    this.repository = dependencies.repository;
    this.serverClock = dependencies.serverClock;
    this.timers = new RunnerTimers(dependencies.serverClock);
    this.queryClient = dependencies.queryClient;
    this.overview = dependencies.overview;
    this.onDevice = new AnswersOnDevice(dependencies.pendingAnswers, dependencies.attemptId);
    this.resendSchedule = new ResendSchedule(
      dependencies.connectivity ?? alwaysOnline,
      () => void this._resend(),
      (online) => {
        if (!this.disposed) this._update({ isOffline: !online });
      },
    );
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
    this.timers.stopCountdown();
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
    this.timers.deadlineMs = deadlineMs;
    const answers = new Map<number, AttemptAnswer>();
    for (const question of attempt.questions) {
      if (question.answer !== undefined) answers.set(question.id, question.answer);
    }
    const isFinalized = isSubmitted(attempt) || isExpired(attempt);
    this.versions.clear();
    this.failed.clear();
    this.refused.clear();
    this.autoSubmitDue = false;
    this.pendingTextQuestionId = undefined;
    // Before the data, so the countdown's readers mount with the seconds there.
    this.secondsLeft.setState(this.timers.secondsLeft(), true);
    this.store.setState(
      ExamRunnerAsync.data({
        attempt,
        currentIndex: 0,
        answers,
        serverAnswers: answers,
        unconfirmed: new Set(),
        saveStatus: 'saved',
        isSubmitting: false,
        isFinalized,
        submissionError: undefined,
        saveError: undefined,
        isOffline: !this.resendSchedule.isOnline,
        unsentAtClose: 0,
      }),
      true,
    );
    if (deadlineMs !== undefined && !isFinalized) this.timers.startCountdown(() => this._tick());
    if (!isFinalized) this.resendSchedule.watch();
    await this._restorePending(generation);
  }

  /**
   * Stops the timers. A typed answer still waiting for its debounce is sent first: the student
   * typed it, and leaving the screen must not lose it.
   */
  dispose(): void {
    if (this.disposed) return;
    void this._flushPendingDebounce();
    this.disposed = true;
    this.timers.stopCountdown();
    this.resendSchedule.stop();
    this.timers.endWait();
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
    this.refused.delete(questionId);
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
      this.onDevice.keep(questionId, answer, this.data?.serverAnswers.get(questionId) ?? null);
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
          this.onDevice.confirmed(questionId, answer);
        }
        this._update({ serverAnswers, unconfirmed });
        if (this.failed.size === 0) this.resendSchedule.succeeded();
      } else if (closesAttempt(result.failure)) {
        await this._closedByBackend();
        return;
      } else if (newest) {
        if (isTransient(result.failure)) {
          this.failed.add(questionId);
          if (!this.disposed) this.resendSchedule.later();
        } else {
          this.refused.set(questionId, result.failure);
        }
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

  /** Sends again every unconfirmed answer but those the backend refused as they are. */
  private async _sendUnconfirmed(): Promise<void> {
    const waits: Promise<void>[] = [this._flushPendingDebounce()];
    for (const questionId of this.data?.unconfirmed ?? []) {
      if (this.refused.has(questionId)) continue;
      this.failed.delete(questionId);
      waits.push(this._send(questionId));
    }
    this._update({});
    await Promise.all(waits);
  }

  private _saveStatus(unconfirmed: ReadonlySet<number>): SaveStatus {
    if (this.failed.size > 0 || this.refused.size > 0) return 'error';
    if (unconfirmed.size > 0 || this.chains.size > 0) return 'saving';
    return 'saved';
  }

  // ---- countdown ----

  /** Time left from the deadline and the server's clock, so a suspended app never lags. */
  private _tick(): void {
    const data = this.data;
    const left = this.timers.secondsLeft();
    if (data === undefined || left === undefined) return;
    this.secondsLeft.setState(left, true);
    if (left > 0 || data.isFinalized) return;
    // A submission of the student's own is still on its way; if it fails, the next tick submits.
    if (data.isSubmitting) return;
    this.timers.stopCountdown();
    void this._submit('clock');
  }

  // ---- submission ----

  private async _submit(by: _SubmittedBy): Promise<MyExamState | undefined> {
    const start = this.data;
    if (start === undefined || start.isSubmitting || start.isFinalized) return undefined;
    this._update({ isSubmitting: true, submissionError: undefined });

    await this._sendUnconfirmed();
    if (this.data?.isFinalized) return undefined;
    if (by === 'student' && (this.data?.unconfirmed.size ?? 0) > 0) {
      const refusal = this.refused.values().next();
      this._update({
        isSubmitting: false,
        // A refused answer is not the connection's fault: say what the backend said.
        submissionError: refusal.done
          ? new DomainFailure(UNSAVED_ANSWERS_MESSAGE, UNSAVED_ANSWERS_CODE)
          : new DomainFailure(refusalReason(refusal.value), REFUSED_ANSWER_CODE),
      });
      return undefined;
    }

    let result = await settle(() => this.repository.submitAttempt(this.attemptId));
    if (by === 'clock') {
      for (let retry = 0; retry < AUTO_SUBMIT_RETRIES; retry++) {
        if (result.kind === 'Ok' || !isTransient(result.failure) || this.disposed) break;
        await this.timers.wait(AUTO_SUBMIT_RETRY_DELAY_MS);
        if (this.disposed) break;
        result = await settle(() => this.repository.submitAttempt(this.attemptId));
      }
    }
    if (result.kind === 'Ok') {
      this._finalize();
      return result.value;
    }
    const failure = result.failure;
    // Still no connection at the deadline: handed in as soon as there is one.
    if (by === 'clock' && isTransient(failure) && !this.disposed) {
      this.autoSubmitDue = true;
      if (!this.disposed) this.resendSchedule.later();
    }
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
    this.timers.stopCountdown();
    this.resendSchedule.stop();
    this.autoSubmitDue = false;
    // What the student gave that never reached the backend before it closed the attempt.
    const unsentAtClose = this.data?.unconfirmed.size ?? 0;
    this._update({
      isSubmitting: false,
      isFinalized: true,
      submissionError: undefined,
      unsentAtClose,
    });
    this.onDevice.forget();
    invalidateAfterAttemptSubmitted(this.queryClient, this.overview);
  }

  /** The backend says the attempt is closed: read it again and show it as it is. */
  private async _closedByBackend(): Promise<void> {
    if (this.data?.isFinalized || this.disposed) return;
    const reread = await settle(() => this.repository.getAttempt(this.attemptId));
    if (reread.kind === 'Ok' && (isSubmitted(reread.value) || isExpired(reread.value))) {
      this._finalize();
    }
  }

  // ---- the connection, and what waits for it ----

  /**
   * Answers kept on the device by an earlier run (a closed app, a lost connection) go again, in
   * the order given, unless the backend holds something newer for the question.
   */
  private async _restorePending(generation: number): Promise<void> {
    const waiting = await this.onDevice.toSendAgain(() => this.data);
    const data = this.data;
    if (data === undefined || this.disposed || generation !== this.loadGeneration) return;
    if (data.isFinalized) {
      this.onDevice.forget();
      if (waiting.length > 0) this._update({ unsentAtClose: waiting.length });
      return;
    }
    for (const entry of waiting) this._change(entry.questionId, entry.answer);
    for (const entry of waiting) {
      if (this.disposed || this.data?.isFinalized) return;
      await this._send(entry.questionId);
    }
  }

  private async _resend(): Promise<void> {
    this.resendSchedule.clearTimer();
    const data = this.data;
    if (data === undefined || data.isFinalized || this.disposed) return;
    if (this.autoSubmitDue && !data.isSubmitting) {
      await this._submit('clock');
      return;
    }
    if (this.failed.size > 0) await this._sendUnconfirmed();
  }

  // ---- state ----

  /** Replaces the data with these fields changed; the save status is derived every time. */
  private _update(
    changes: Partial<Omit<ExamRunnerState, 'attempt' | 'saveStatus' | 'saveError'>>,
  ): void {
    const data = this.data;
    if (data === undefined) return;
    const unconfirmed = changes.unconfirmed ?? data.unconfirmed;
    const refusal = this.refused.values().next();
    this.store.setState(
      ExamRunnerAsync.data({
        ...data,
        ...changes,
        saveStatus: this._saveStatus(unconfirmed),
        saveError: refusal.done ? undefined : refusalReason(refusal.value),
      }),
      true,
    );
  }
}
