import {
  ExamsOverviewNotifier,
  LOADING_OVERVIEW,
  type ExamsOverviewDeps,
  type ExamsOverviewState,
} from './ExamsOverviewNotifier';

export interface ExamsOverviewLease {
  readonly notifier: ExamsOverviewNotifier;
  /** Stop listening; the last listener to go disposes the notifier and its timer. */
  readonly release: () => void;
}

/**
 * `examsOverviewProvider`: one `ExamsOverviewNotifier` while anything listens (the exams tab),
 * none otherwise, so leaving the tab drops the overview and its timer and coming back loads it
 * again. Other screens invalidate it after starting or submitting an attempt.
 */
export class ExamsOverviewProvider {
  private current: ExamsOverviewNotifier | undefined;
  private listeners = 0;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly deps: ExamsOverviewDeps) {}

  listen(): ExamsOverviewLease {
    if (this.current === undefined) {
      this.current = new ExamsOverviewNotifier(this.deps);
      void this.current.build();
      this.changed();
    }
    const notifier = this.current;
    this.listeners += 1;
    let released = false;
    return {
      notifier,
      release: () => {
        if (released) return;
        released = true;
        this.listeners -= 1;
        if (this.listeners === 0 && this.current === notifier) {
          notifier.dispose();
          this.current = undefined;
          this.changed();
        }
      },
    };
  }

  /** The live notifier, if anything listens. */
  readonly getCurrent = (): ExamsOverviewNotifier | undefined => this.current;

  /** Calls `onChange` whenever a notifier is created or disposed; returns the unsubscribe. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  /** The live notifier's state; loading while none lives. */
  readonly getState = (): ExamsOverviewState => this.current?.state ?? LOADING_OVERVIEW;

  /**
   * Calls `onChange` when the state `getState` returns may have changed: the live notifier's
   * changes, and a notifier created or disposed. A new notifier starts as loading, the same state,
   * so a screen reading it is not drawn again for it.
   */
  readonly subscribeState = (onChange: () => void): (() => void) => {
    let watched = this.current;
    let unsubscribe = watched?.store.subscribe(onChange);
    const unwatch = this.subscribe(() => {
      if (this.current === watched) return;
      unsubscribe?.();
      watched = this.current;
      unsubscribe = watched?.store.subscribe(onChange);
      onChange();
    });
    return () => {
      unwatch();
      unsubscribe?.();
    };
  };

  /** Back to loading and loads again, if a notifier lives (pull to refresh and retry). */
  refresh(): Promise<void> {
    return this.current?.refresh() ?? Promise.resolve();
  }

  /** Loads the overview again if it is alive; when nothing listens the next listener loads it. */
  invalidate(): void {
    this.current?.invalidate();
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
