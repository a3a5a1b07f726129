/** The backend's notion of "now": the host clock plus an offset that only test controls move. */
export class ServerClock {
  private offsetMs = 0;

  constructor(private readonly source: () => number = Date.now) {}

  nowMs(): number {
    return this.source() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  iso(): string {
    return this.now().toISOString();
  }

  shift(ms: number): void {
    this.offsetMs += ms;
  }

  setNow(ms: number): void {
    this.offsetMs = ms - this.source();
  }

  resetOffset(): void {
    this.offsetMs = 0;
  }
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

export function msOf(iso: string): number {
  return Date.parse(iso);
}
