import { createStore, type StoreApi } from 'zustand/vanilla';

interface SessionExpiredState {
  readonly expired: boolean;
}

/**
 * Set when the backend rejects the session (any HTTP 401) and cleared once the sign-in state has
 * dealt with it. Listeners hear each change; overlapping 401s while it is set change nothing.
 */
export class SessionExpired {
  private readonly store: StoreApi<SessionExpiredState> = createStore<SessionExpiredState>(() => ({
    expired: false,
  }));

  get isExpired(): boolean {
    return this.store.getState().expired;
  }

  raise(): void {
    if (!this.isExpired) this.store.setState({ expired: true });
  }

  clear(): void {
    if (this.isExpired) this.store.setState({ expired: false });
  }

  /** Calls `listener` with the new state on every change; returns the unsubscribe function. */
  subscribe(listener: (expired: boolean) => void): () => void {
    return this.store.subscribe((state) => listener(state.expired));
  }
}
