import type { Failure } from '@/core/error/Failure';

/** Nothing sent for this item yet. */
export interface HomeworkSubmissionIdle {
  readonly kind: 'HomeworkSubmissionIdle';
}

/**
 * The upload is under way: `sent` of `total` bytes have gone out; `total` is 0 while the platform
 * has not measured the body yet. Once `sent` reaches `total`, the backend is still working on it:
 * only `HomeworkSubmissionSucceeded` says it was accepted.
 */
export interface HomeworkSubmissionSubmitting {
  readonly kind: 'HomeworkSubmissionSubmitting';
  readonly sent: number;
  readonly total: number;
}

/** The last submission of this item was accepted. */
export interface HomeworkSubmissionSucceeded {
  readonly kind: 'HomeworkSubmissionSucceeded';
}

/** The last submission of this item failed. */
export interface HomeworkSubmissionFailed {
  readonly kind: 'HomeworkSubmissionFailed';
  readonly failure: Failure;
}

export type HomeworkSubmissionState =
  | HomeworkSubmissionIdle
  | HomeworkSubmissionSubmitting
  | HomeworkSubmissionSucceeded
  | HomeworkSubmissionFailed;

/**
 * Where an upload stands: `starting` before its size is known, `sending` while bytes go out,
 * `processing` after the last byte, until the backend answers.
 */
export type UploadPhase = 'starting' | 'sending' | 'processing';

export function uploadPhase({ sent, total }: HomeworkSubmissionSubmitting): UploadPhase {
  if (total <= 0) return 'starting';
  return sent < total ? 'sending' : 'processing';
}

export const HomeworkSubmissionStates = {
  idle: Object.freeze<HomeworkSubmissionIdle>({ kind: 'HomeworkSubmissionIdle' }),
  /** `sent` is kept within 0..`total`; without a total the upload is still starting. */
  submitting(sent = 0, total = 0): HomeworkSubmissionSubmitting {
    const measured = Math.max(0, total);
    return {
      kind: 'HomeworkSubmissionSubmitting',
      sent: Math.min(measured, Math.max(0, sent)),
      total: measured,
    };
  },
  succeeded: Object.freeze<HomeworkSubmissionSucceeded>({ kind: 'HomeworkSubmissionSucceeded' }),
  failed(failure: Failure): HomeworkSubmissionFailed {
    return { kind: 'HomeworkSubmissionFailed', failure };
  },
};
