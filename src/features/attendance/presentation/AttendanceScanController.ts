import { createStore, type StoreApi } from 'zustand/vanilla';

import { ServerFailure } from '@/core/error/Failure';
import type { AttendanceRepository } from '../data/AttendanceRepository';
import { AttendanceScanStates, type AttendanceScanState } from './AttendanceScanState';

/**
 * The state of the classroom QR check-in. It belongs to the process, not to the scan screen:
 * an answer that arrives after the screen was left is kept here unseen.
 */
export class AttendanceScanController {
  readonly store: StoreApi<AttendanceScanState> = createStore<AttendanceScanState>(
    () => AttendanceScanStates.idle,
  );

  /** Bumped when a student leaves, so an answer still on its way is dropped, not shown. */
  private generation = 0;

  constructor(private readonly repository: Pick<AttendanceRepository, 'submitScan'>) {}

  get state(): AttendanceScanState {
    return this.store.getState();
  }

  /**
   * Sends one scanned code and keeps the answer. Never throws; overlapping calls are not refused
   * (the screen makes sure there is one at a time).
   */
  async submitScan(token: string): Promise<void> {
    this.store.setState(AttendanceScanStates.submitting, true);
    const generation = this.generation;
    let next: AttendanceScanState;
    try {
      const result = await this.repository.submitScan(token);
      next = result.fold<AttendanceScanState>(
        (failure) => AttendanceScanStates.failed(failure),
        (record) => AttendanceScanStates.succeeded(record),
      );
    } catch {
      // The repository returns its failures; anything thrown is a fault on this side.
      next = AttendanceScanStates.failed(new ServerFailure());
    }
    if (generation === this.generation) this.store.setState(next, true);
  }

  reset(): void {
    this.store.setState(AttendanceScanStates.idle, true);
  }

  /** Back to idle for the next student, ignoring any scan of this one still under way. */
  forget(): void {
    this.generation += 1;
    this.reset();
  }
}
