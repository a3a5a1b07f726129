export type SignInThrottleOptions = {
  /** Failed sign-ins of one phone, from any address, answered without delay within the window. */
  freeFailures: number;
  /** The delay of the first attempt past those; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  windowMs: number;
};

/**
 * Slows guessing at one phone's password from many addresses without locking its student out:
 * past a number of failures far above what a person types, every attempt waits, longer after
 * each failure, and a successful sign-in clears the count. A refusal by count would let anyone
 * shut a student out by typing wrong passwords for their phone.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly options: SignInThrottleOptions) {}

  /** How long an attempt for this phone waits before its password is checked. */
  delayMs(phone: string, nowMs: number): number {
    const recent = this.recent(phone, nowMs);
    const excess = recent.length - this.options.freeFailures;
    if (excess < 0) return 0;
    return Math.min(this.options.maxDelayMs, this.options.firstDelayMs * 2 ** excess);
  }

  failed(phone: string, nowMs: number): void {
    const recent = this.recent(phone, nowMs);
    recent.push(nowMs);
    this.failures.set(phone, recent);
  }

  succeeded(phone: string): void {
    this.failures.delete(phone);
  }

  private recent(phone: string, nowMs: number): number[] {
    const since = nowMs - this.options.windowMs;
    const kept = (this.failures.get(phone) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(phone);
    else this.failures.set(phone, kept);
    return kept;
  }
}
