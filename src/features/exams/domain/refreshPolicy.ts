import { parseISO } from 'date-fns/parseISO';

import type { ExamCard } from './ExamCard';
import { isFinished } from './ExamCard';
import type { ExamsOverview } from './ExamsOverview';

const SECOND_MS = 1000;
/** Openings further away than this are left to a later reload. */
export const OPENING_HORIZON_MS = 86_400 * SECOND_MS;
/** Time the backend gets to close an attempt whose deadline has passed. */
export const DEADLINE_GRACE_MS = 20 * SECOND_MS;
/** Time the backend gets to publish a result at its announced time. */
export const RESULT_GRACE_MS = 3 * SECOND_MS;
/** How often a result with no usable announced time is looked for. */
export const PENDING_RESULT_CHECK_MS = 300 * SECOND_MS;

/** A timestamp text as an instant in ms, or undefined when it does not parse. */
function instantOf(text: string): number | undefined {
  const ms = parseISO(text.trim()).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The next instant (device clock) at which the overview can have changed, or undefined when
 * nothing needs watching. `offsetMs` is server time minus device time, so a server instant t is
 * the device instant t − offset. Closings of normal available exams, openings within a day,
 * running attempts' deadlines (+20 s) and announced result times (+3 s) are candidates; a
 * finished exam whose result is not out and has no announced time still ahead (absent, passed or
 * unreadable) is looked for every five minutes. Other unreadable timestamps are skipped.
 */
export function computeNextRefresh(
  overview: ExamsOverview,
  now: Date,
  offsetMs: number,
): Date | undefined {
  const nowMs = now.getTime();
  const candidates: number[] = [];
  const toDeviceTime = (text: string | undefined): number | undefined => {
    if (text === undefined) return undefined;
    const ms = instantOf(text);
    return ms === undefined ? undefined : ms - offsetMs;
  };
  const add = (ms: number | undefined) => {
    if (ms !== undefined) candidates.push(ms);
  };

  for (const card of overview.available) {
    if (card.type === 'normal') add(toDeviceTime(card.closesAt));
  }
  for (const card of overview.upcoming) {
    const opens = toDeviceTime(card.opensAt);
    if (opens !== undefined && opens - nowMs <= OPENING_HORIZON_MS) add(opens);
  }
  for (const card of overview.available) {
    if (card.myState.status !== 'in_progress') continue;
    const expires = toDeviceTime(card.myState.expiresAt);
    if (expires !== undefined) add(expires + DEADLINE_GRACE_MS);
  }

  let pending = false;
  const checkPendingResults = (cards: readonly ExamCard[]) => {
    for (const card of cards) {
      if (!isFinished(card) || card.myState.resultVisible) continue;
      const expected = toDeviceTime(card.myState.resultExpectedAt);
      // No announced time still ahead: nothing else would ever show the result.
      if (expected === undefined || expected + RESULT_GRACE_MS <= nowMs) pending = true;
      else add(expected + RESULT_GRACE_MS);
    }
  };
  checkPendingResults(overview.available);
  checkPendingResults(overview.past);
  if (pending) add(nowMs + PENDING_RESULT_CHECK_MS);

  const ahead = candidates.filter((ms) => ms > nowMs);
  if (ahead.length === 0) return undefined;
  return new Date(Math.min(...ahead));
}
