import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ServerClock } from '@/core/time/ServerClock';
import type { AsyncState } from '@/core/widgets/AsyncView';

import type { ExamRepository } from '../../data/ExamRepository';
import type { ExamsOverview } from '../../domain/ExamsOverview';
import { computeNextRefresh } from '../../domain/refreshPolicy';

/**
 * Timers fire at once for delays above 2^31 − 1 ms (about 24.8 days), so the wait is armed at
 * most a day ahead and, when that fires, computed again from the overview already loaded.
 */
export const MAX_TIMER_DELAY_MS = 86_400_000;

export type ExamsOverviewState = AsyncState<ExamsOverview>;

export interface ExamsOverviewDeps {
  readonly repository: Pick<ExamRepository, 'getExamsOverview'>;
  readonly serverClock: ServerClock;
  /** The device clock in ms. */
  readonly deviceNow?: () => number;
}

/** The state before a load has answered; one object, so a new notifier's first state is no change. */
export const LOADING_OVERVIEW: ExamsOverviewState = Object.freeze({
  status: 'pending',
  data: undefined,
  error: null,
});

/**
 * The exams tab's overview: loads it, sets the server clock from it, and arms one timer for the
 * next instant the refresh policy names; when it fires the overview is loaded again. Nothing polls
 * while nothing can change. Owned by `ExamsOverviewProvider`, which disposes it with its timer.
 */
export class ExamsOverviewNotifier {
  readonly store: StoreApi<ExamsOverviewState> = createStore<ExamsOverviewState>(
    () => LOADING_OVERVIEW,
  );
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest load may set the state and arm the timer. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: ExamsOverviewDeps) {}

  get state(): ExamsOverviewState {
    return this.store.getState();
  }

  /**
   * The initial load and every reload by invalidation: the old timer goes first. Data already
   * shown stays on screen while the reload runs; a failure replaces it with the error.
   */
  build(): Promise<void> {
    this.cancelTimer();
    return this.load();
  }

  /** Pull to refresh and retry: back to loading first, then the new state. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.store.setState(LOADING_OVERVIEW, true);
    return this.load();
  }

  /** What other screens call after a start or a submission: load again with a fresh request. */
  invalidate(): void {
    if (this.disposed) return;
    void this.build();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.cancelTimer();
  }

  private async load(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const result = await this.deps.repository.getExamsOverview();
    if (generation !== this.generation) return;
    if (result.kind === 'Failed') {
      // A timer armed by an earlier load stays armed after a failed refresh.
      this.store.setState({ status: 'error', data: undefined, error: result.failure }, true);
      return;
    }
    const overview = result.value;
    this.deps.serverClock.updateServerTimeFromIso(overview.serverTime);
    this.scheduleNextRefresh(overview, this.deps.serverClock.offset);
    this.store.setState({ status: 'success', data: overview, error: null }, true);
  }

  private scheduleNextRefresh(overview: ExamsOverview, offsetMs: number): void {
    this.cancelTimer();
    const nowMs = this.now();
    const next = computeNextRefresh(overview, new Date(nowMs), offsetMs);
    if (next === undefined) return;
    const delay = next.getTime() - nowMs;
    if (delay > MAX_TIMER_DELAY_MS) {
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = undefined;
        this.scheduleNextRefresh(overview, this.deps.serverClock.offset);
      }, MAX_TIMER_DELAY_MS);
      return;
    }
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.invalidate();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private now(): number {
    return (this.deps.deviceNow ?? Date.now)();
  }
}
