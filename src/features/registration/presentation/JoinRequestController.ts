import { createStore, type StoreApi } from 'zustand/vanilla';

import { ServerFailure } from '@/core/error/Failure';
import type { RegistrationRepository } from '../data/RegistrationRepository';
import type { JoinRequest } from '../domain/JoinRequest';
import { JoinRequestStates, type JoinRequestState } from '../domain/JoinRequestState';

/** Sends the join request; lives for the process, so a sent request stays sent. */
export class JoinRequestController {
  readonly store: StoreApi<JoinRequestState> = createStore<JoinRequestState>(
    () => JoinRequestStates.idle,
  );

  constructor(private readonly repository: RegistrationRepository) {}

  get state(): JoinRequestState {
    return this.store.getState();
  }

  async submit(request: JoinRequest): Promise<void> {
    // A second tap before the button is disabled must not send the request twice.
    if (this.state.kind === 'JoinRequestSubmitting') return;
    this.set(JoinRequestStates.submitting);
    try {
      const result = await this.repository.submit(request);
      this.set(
        result.kind === 'Ok'
          ? JoinRequestStates.succeeded
          : JoinRequestStates.failed(result.failure),
      );
    } catch {
      this.set(JoinRequestStates.failed(new ServerFailure()));
    }
  }

  /** Back to an empty form, for the next person on this device. */
  reset(): void {
    this.set(JoinRequestStates.idle);
  }

  private set(state: JoinRequestState): void {
    // Replace, never merge: a failure must not linger in the next state.
    this.store.setState(state, true);
  }
}
