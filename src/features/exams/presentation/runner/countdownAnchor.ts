/**
 * The countdown as a drawing worker keeps it: the whole seconds left at one instant, counted down
 * by its own clock from there. Instants are epoch milliseconds of a monotonic clock
 * (`performance.timeOrigin + performance.now()`), the same figure in the page and in a worker.
 */
export interface CountdownAnchor {
  readonly seconds: number;
  readonly atMs: number;
  /** False once the countdown has stopped (the attempt handed in): the seconds hold still. */
  readonly running: boolean;
}

/** The whole seconds an anchor shows at `nowMs`: one fewer each full second after it, never below 0. */
export function anchoredSeconds(anchor: CountdownAnchor, nowMs: number): number {
  if (!anchor.running) return anchor.seconds;
  const elapsed = Math.max(0, Math.floor((nowMs - anchor.atMs) / 1000));
  return Math.max(0, anchor.seconds - elapsed);
}

/** Milliseconds from `nowMs` until the shown seconds next change; undefined once they hold. */
export function nextChangeInMs(anchor: CountdownAnchor, nowMs: number): number | undefined {
  const seconds = anchoredSeconds(anchor, nowMs);
  if (seconds === 0 || !anchor.running) return undefined;
  return anchor.atMs + (anchor.seconds - seconds + 1) * 1000 - nowMs;
}

/**
 * The store's ticks and the worker's timers run on separate timers a few milliseconds apart, so a
 * tick a little before or after the anchor's second still agrees with it.
 */
const TICK_SLACK_MS = 250;

/** Whether the store's `seconds` at `nowMs` disagree with what the anchor shows around then. */
export function driftsFrom(anchor: CountdownAnchor, seconds: number, nowMs: number): boolean {
  const early = anchoredSeconds(anchor, nowMs - TICK_SLACK_MS);
  const late = anchoredSeconds(anchor, nowMs + TICK_SLACK_MS);
  return seconds > early || seconds < late;
}
