import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ServerFailure } from '@/core/error/Failure';
import type { HomeworkRepository } from '../data/HomeworkRepository';
import type { PickedPhoto } from '@/core/camera/PickedPhoto';
import { invalidateAfterSubmission } from '../data/homeworkQueries';
import { HomeworkSubmissionStates, type HomeworkSubmissionState } from './HomeworkSubmissionState';

/** The submission state of every homework item that has one, by homework id. */
export type HomeworkSubmissionStateMap = ReadonlyMap<number, HomeworkSubmissionState>;

/**
 * Uploads homework answers. It belongs to the process, so an upload goes on after its screen
 * is left; each item keeps its own state, so one item's upload or failure never shows on, or
 * blocks, another item's form.
 */
export class HomeworkSubmissionController {
  readonly store: StoreApi<HomeworkSubmissionStateMap> = createStore<HomeworkSubmissionStateMap>(
    () => new Map(),
  );

  /** Bumped when a student leaves, so an upload still on its way changes nothing. */
  private generation = 0;

  constructor(
    private readonly repository: Pick<HomeworkRepository, 'submitHomework'>,
    /** Where what an accepted submission changes is marked for reloading. */
    private readonly queryClient: Pick<QueryClient, 'invalidateQueries'>,
  ) {}

  stateFor(id: number): HomeworkSubmissionState {
    return this.store.getState().get(id) ?? HomeworkSubmissionStates.idle;
  }

  /**
   * Sends one submission and yields whether the backend accepted it. Never throws. A second
   * call for an item whose upload is still running is refused (false) and sends nothing.
   */
  async submit(
    id: number,
    photos: readonly PickedPhoto[] | undefined,
    text: string | undefined,
  ): Promise<boolean> {
    if (this.stateFor(id).kind === 'HomeworkSubmissionSubmitting') return false;
    const generation = this.generation;
    const current = () => generation === this.generation;
    this._set(id, HomeworkSubmissionStates.submitting());
    // A report that comes in after the answer must not take the item back to "submitting".
    let answered = false;
    try {
      const result = await this.repository.submitHomework(id, {
        files: photos,
        text,
        onSendProgress: (sent, total) => {
          // Some platforms report before they know the size; the last figure stands.
          if (total <= 0 || answered || !current()) return;
          this._set(id, HomeworkSubmissionStates.submitting(sent, total));
        },
      });
      answered = true;
      if (!current()) return false;
      if (result.kind === 'Failed') {
        this._set(id, HomeworkSubmissionStates.failed(result.failure));
        return false;
      }
      this._set(id, HomeworkSubmissionStates.succeeded);
    } catch {
      answered = true;
      // The repository returns its failures; anything thrown is a fault on this side.
      if (!current()) return false;
      this._set(id, HomeworkSubmissionStates.failed(new ServerFailure()));
      return false;
    }
    invalidateAfterSubmission(this.queryClient, id);
    return true;
  }

  /** Forgets every item's state for the next student, ignoring uploads still under way. */
  forget(): void {
    this.generation += 1;
    this.store.setState(new Map(), true);
  }

  private _set(id: number, state: HomeworkSubmissionState): void {
    const next = new Map(this.store.getState());
    next.set(id, state);
    this.store.setState(next, true);
  }
}
