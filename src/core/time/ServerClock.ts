import { parseISO } from 'date-fns/parseISO';

/**
 * The backend's clock as seen from the device: the device's time plus the last known difference,
 * so countdowns and watermarks follow the backend even when the device clock is wrong.
 */
export class ServerClock {
  private offsetMs = 0;

  constructor(private readonly deviceNow: () => number = Date.now) {}

  /** Backend time minus device time, in milliseconds; zero until the first update. */
  get offset(): number {
    return this.offsetMs;
  }

  /** The last answer wins: no averaging, no allowance for the request's travel time. */
  updateServerTime(serverTime: Date): void {
    const serverMs = serverTime.getTime();
    // An invalid date would turn every later `now()` into an invalid date.
    if (Number.isNaN(serverMs)) return;
    this.offsetMs = serverMs - this.deviceNow();
  }

  /** Takes a "server_time" text; an absent, empty or unparsable one leaves the offset as it is. */
  updateServerTimeFromIso(text: string | null | undefined): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    this.updateServerTime(parseISO(text.trim()));
  }

  now(): Date {
    return new Date(this.deviceNow() + this.offsetMs);
  }
}
