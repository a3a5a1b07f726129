/** Whether the device has a connection now, and word when that changes. */
export interface Connectivity {
  readonly isOnline: () => boolean;
  /** Calls the listener with the new state on every change; returns the way to stop. */
  readonly subscribe: (listener: (online: boolean) => void) => () => void;
}

/** A connection that is always there: for tests and platforms that cannot tell. */
export const alwaysOnline: Connectivity = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
