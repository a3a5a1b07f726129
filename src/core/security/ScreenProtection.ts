import type { CaptureGuard, CaptureListeners } from './CaptureGuard';
import type { PlatformScreenProtector } from './PlatformScreenProtector';

/** A mounted protected scope as the guard's signals reach it. */
export interface ProtectedScope extends CaptureListeners {
  /** The screen was already being recorded when this scope got the guard's signals. */
  readonly onRecordingFound: () => void;
}

/**
 * Capture blocking shared by every protected screen. Blocking follows a count of holders, so
 * nested scopes switch it on once and off with the last one. The guard's signals follow a stack
 * of mounted scopes: the guard keeps a single registration, so the topmost scope holds it, and
 * when that scope ends the one beneath registers again instead of going deaf.
 */
export class ScreenProtection {
  private holders = 0;
  private readonly scopes: ProtectedScope[] = [];

  constructor(
    private readonly protector: PlatformScreenProtector,
    private readonly guard: CaptureGuard,
  ) {}

  /** Number of holds on blocking; never negative. */
  get holderCount(): number {
    return this.holders;
  }

  /** Takes one hold; the count changes before any wait, so quick sequences stay consistent. */
  async acquire(): Promise<void> {
    const before = this.holders;
    this.holders = before + 1;
    if (before === 0) await this.protector.enable();
  }

  /** Gives back one hold; at 0 it does nothing. */
  async release(): Promise<void> {
    if (this.holders <= 0) return;
    this.holders -= 1;
    if (this.holders === 0) await this.protector.disable();
  }

  /** The scope goes on top of the stack and receives the guard's signals from now on. */
  attach(scope: ProtectedScope): void {
    this.scopes.push(scope);
    this.listenFor(scope);
  }

  /**
   * The scope leaves the stack. If it was on top, the scope now on top registers again and
   * asks whether recording started meanwhile; the last scope out unregisters the guard.
   */
  detach(scope: ProtectedScope): void {
    const index = this.scopes.lastIndexOf(scope);
    if (index === -1) return;
    const wasTop = index === this.scopes.length - 1;
    this.scopes.splice(index, 1);
    if (!wasTop) return;
    const next = this.top();
    if (next) {
      this.listenFor(next, true);
      return;
    }
    try {
      this.guard.unregister();
    } catch {
      // Nothing is listening any more either way.
    }
  }

  private top(): ProtectedScope | undefined {
    return this.scopes[this.scopes.length - 1];
  }

  /**
   * Registers the scope's listeners and asks whether recording is on. A scope given the signals
   * back acts on the answer either way: recording may have stopped while it was beneath, and it
   * must not stay covered for a recording that is over.
   */
  private listenFor(scope: ProtectedScope, handedBack = false): void {
    try {
      this.guard.register({
        onScreenshot: () => {
          if (this.top() === scope) scope.onScreenshot();
        },
        onRecording: (recording) => {
          if (this.top() === scope && typeof recording === 'boolean') scope.onRecording(recording);
        },
      });
    } catch (error) {
      console.warn(`Error registering capture listeners: ${String(error)}`);
    }
    Promise.resolve()
      .then(() => this.guard.isRecording())
      .then(
        (recording) => {
          if (this.top() !== scope) return;
          if (recording === true) scope.onRecordingFound();
          else if (recording === false && handedBack) scope.onRecording(false);
        },
        () => {
          // An unanswered query leaves the content shown; blocking is still on.
        },
      );
  }
}
