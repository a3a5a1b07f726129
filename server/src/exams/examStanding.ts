/*
 * Works out where an exam stands for one student at a given moment: which list it belongs in, its
 * status and whether a result may be shown. With no attempt the exam's own time window decides;
 * with one, the attempt's status does, and a finalized attempt is marked afresh on each call. The
 * time is passed in as milliseconds, so one request can judge many exams against the same instant.
 */
import type { Db } from '../db/database';
import { msOf } from '../time/clock';
import { studentAttempt, type AttemptRow, type ExamRow } from './examRows';
import { markAttempt, percentage, type Marking } from './marking';

export type ExamPlacement = 'available' | 'upcoming' | 'past';

export const EXAM_STATUS_LABELS: Record<string, string> = {
  not_started: 'لم يبدأ',
  in_progress: 'جاري الحل',
  finished: 'تم التسليم',
  missed: 'فاتك الامتحان',
  upcoming: 'لسه ما فتحش',
};

/** Not open yet: its opening time is still to come. */
export function isUpcoming(exam: ExamRow, nowMs: number): boolean {
  return exam.opens_at !== null && nowMs < msOf(exam.opens_at);
}

/**
 * The window includes opens_at and excludes closes_at, and a null bound leaves that side
 * unlimited. An exam from 10:00 to 11:00 is open at exactly 10:00 and closed at exactly 11:00.
 */
export function isOpen(exam: ExamRow, nowMs: number): boolean {
  if (isUpcoming(exam, nowMs)) return false;
  if (exam.closes_at !== null && nowMs >= msOf(exam.closes_at)) return false;
  return true;
}

/**
 * Both ways of ending count as finished, so the student sees the same status for a submitted and
 * an expired attempt.
 */
export function isFinalized(attempt: AttemptRow): boolean {
  return attempt.status === 'submitted' || attempt.status === 'expired';
}

/** Whether the student may see the marked attempt now. */
export function resultReleased(exam: ExamRow, marking: Marking, nowMs: number): boolean {
  // In manual mode the release time alone decides, and a release time in the future keeps the
  // result hidden until then.
  if (exam.release_mode === 'manual') {
    return exam.results_released_at !== null && msOf(exam.results_released_at) <= nowMs;
  }
  // Any other mode shows the result once no written short answer is still without points, which is
  // at once for an exam of choice questions only.
  return !marking.awaitingTeacher;
}

export function examStanding(db: Db, exam: ExamRow, studentId: number, nowMs: number) {
  const attempt = studentAttempt(db, exam.id, studentId);
  if (!attempt) {
    let status = 'not_started';
    let placement: ExamPlacement = 'available';
    if (isUpcoming(exam, nowMs)) {
      status = 'upcoming';
      placement = 'upcoming';
    } else if (exam.closes_at !== null && nowMs >= msOf(exam.closes_at)) {
      status = 'missed';
      placement = 'past';
    }
    return {
      placement,
      attempt,
      myState: {
        status,
        status_label: EXAM_STATUS_LABELS[status],
        attempt_id: null,
        started_at: null,
        expires_at: null,
        result_visible: false,
        result_expected_at: null,
        result: null,
      },
    };
  }
  // A running attempt stays in the available list even after closes_at, because the clock is not
  // consulted in this branch.
  if (!isFinalized(attempt)) {
    return {
      placement: 'available' as ExamPlacement,
      attempt,
      myState: {
        status: 'in_progress',
        status_label: EXAM_STATUS_LABELS.in_progress,
        attempt_id: attempt.id,
        started_at: attempt.started_at,
        expires_at: attempt.expires_at,
        result_visible: false,
        result_expected_at: null,
        result: null,
      },
    };
  }
  // Marking has to come before the release check, which needs to know whether a short answer is
  // still unmarked.
  const marking = markAttempt(db, attempt.id, exam.id);
  const visible = resultReleased(exam, marking, nowMs);
  return {
    placement: 'past' as ExamPlacement,
    attempt,
    myState: {
      status: 'finished',
      status_label: EXAM_STATUS_LABELS.finished,
      attempt_id: attempt.id,
      started_at: attempt.started_at,
      expires_at: attempt.expires_at,
      result_visible: visible,
      result_expected_at:
        visible || exam.release_mode !== 'manual' ? null : exam.result_expected_at,
      result: visible
        ? {
            score: marking.score,
            max_score: marking.maxScore,
            percentage: percentage(marking),
            correct_count: marking.correctCount,
          }
        : null,
    },
  };
}
