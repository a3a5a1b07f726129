import type { Connectivity } from '@/core/network/Connectivity';

/** The pauses between sending again what failed while the connection stays down. */
export const RESEND_PAUSES_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 30_000];

/**
 * When the runner sends again what is waiting: after a pause that grows while sends keep
 * failing, and at once when the connection comes back, which it also reports.
 */
export class ResendSchedule {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private round = 0;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly resend: () => void,
    private readonly onConnection: (online: boolean) => void,
  ) {}

  get isOnline(): boolean {
    return this.connectivity.isOnline();
  }

  /** Follows the connection until `stop`. */
  watch(): void {
    this.stopWatching?.();
    this.stopWatching = this.connectivity.subscribe((online) => {
      this.onConnection(online);
      if (!online) return;
      this.round = 0;
      this.clearTimer();
      this.resend();
    });
  }

  /** A send failed: try again after the next pause, unless one is already waiting. */
  later(): void {
    if (this.timer !== undefined) return;
    const pause = RESEND_PAUSES_MS[Math.min(this.round, RESEND_PAUSES_MS.length - 1)];
    this.round += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.resend();
    }, pause);
  }

  /** Everything went through: the next failure starts with the shortest pause. */
  succeeded(): void {
    this.round = 0;
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  stop(): void {
    this.clearTimer();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }
}
