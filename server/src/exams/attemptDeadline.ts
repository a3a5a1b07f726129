import type { Db } from '../db/database';
import { isoAt, MINUTE_MS, msOf } from '../time/clock';
import type { ExamRow } from './examRows';

/** The deadline of an attempt started now: its duration, cut short by the exam's closing. */
export function attemptDeadline(exam: ExamRow, startedMs: number): string | null {
  const candidates: number[] = [];
  if (exam.duration_minutes !== null)
    candidates.push(startedMs + exam.duration_minutes * MINUTE_MS);
  if (exam.closes_at !== null) candidates.push(msOf(exam.closes_at));
  return candidates.length === 0 ? null : isoAt(Math.min(...candidates));
}

/** Closes every running attempt whose deadline has passed; its saved answers stand. */
export function expireOverdueAttempts(db: Db, nowIso: string): void {
  db.prepare(
    `UPDATE exam_attempts SET status = 'expired', finished_at = expires_at
      WHERE status = 'in_progress' AND expires_at IS NOT NULL AND expires_at <= ?`,
  ).run(nowIso);
}
