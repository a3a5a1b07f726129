import type { QueryClient } from '@tanstack/react-query';

import type { Result } from '@/core/error/Result';
import type { ExamRepository } from '../../data/ExamRepository';
import {
  invalidateAfterAttemptStarted,
  type InvalidatableOverview,
} from '../../data/examInvalidations';
import type { ExamAttempt } from '../../domain/ExamAttempt';

export interface AttemptStartDependencies {
  readonly repository: Pick<ExamRepository, 'startAttempt'>;
  /** Where what a started attempt changes is marked for reloading. */
  readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
  readonly overview: InvalidatableOverview;
}

/**
 * Creates the student's attempt at an exam. Once the server has it, what it changes loads again
 * whether or not the screen that asked is still there: the exams tab must stop offering the start.
 */
export async function startExamAttempt(
  dependencies: AttemptStartDependencies,
  examId: number,
): Promise<Result<ExamAttempt>> {
  const result = await dependencies.repository.startAttempt(examId);
  if (result.kind === 'Ok') {
    invalidateAfterAttemptStarted(dependencies.queryClient, dependencies.overview);
  }
  return result;
}
