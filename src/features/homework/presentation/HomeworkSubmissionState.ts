import type { Failure } from '@/core/error/Failure';

/** Nothing sent for this item yet. */
export interface HomeworkSubmissionIdle {
  readonly kind: 'HomeworkSubmissionIdle';
}

/** The upload is under way; `progress` runs from 0 to 1, 0 while not yet measured. */
export interface HomeworkSubmissionSubmitting {
  readonly kind: 'HomeworkSubmissionSubmitting';
  readonly progress: number;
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

export const HomeworkSubmissionStates = {
  idle: Object.freeze<HomeworkSubmissionIdle>({ kind: 'HomeworkSubmissionIdle' }),
  submitting(progress: number): HomeworkSubmissionSubmitting {
    return { kind: 'HomeworkSubmissionSubmitting', progress };
  },
  succeeded: Object.freeze<HomeworkSubmissionSucceeded>({ kind: 'HomeworkSubmissionSucceeded' }),
  failed(failure: Failure): HomeworkSubmissionFailed {
    return { kind: 'HomeworkSubmissionFailed', failure };
  },
};
