import type { ServerClock } from '@/core/time/ServerClock';

/**
 * The runner's clocks: the countdown to the server's deadline, ticking every second, and the
 * pause between the automatic submission's retries, which a disposal ends at once.
 */
export class RunnerTimers {
  /** The deadline in epoch ms; undefined for an attempt without one. */
  deadlineMs: number | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private pause: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;

  constructor(private readonly serverClock: ServerClock) {}

  /** Whole seconds left by the server's clock, never below 0; undefined without a deadline. */
  secondsLeft(): number | undefined {
    if (this.deadlineMs === undefined) return undefined;
    const left = Math.trunc((this.deadlineMs - this.serverClock.now().getTime()) / 1000);
    return left > 0 ? left : 0;
  }

  startCountdown(tick: () => void): void {
    this.stopCountdown();
    this.countdown = setInterval(tick, 1000);
  }

  stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pause = undefined;
        resolve();
      }, ms);
      this.pause = { timer, resolve };
    });
  }

  /** Ends a running wait now, so whatever waits on it sees the disposal. */
  endWait(): void {
    if (this.pause === undefined) return;
    clearTimeout(this.pause.timer);
    this.pause.resolve();
    this.pause = undefined;
  }
}
