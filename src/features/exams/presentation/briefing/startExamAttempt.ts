import type { QueryClient } from '@tanstack/react-query';

import { Failure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { ApiConfig } from '@/core/network/ApiConfig';
import type { ExamRepository } from '../../data/ExamRepository';
import {
  invalidateAfterAttemptStarted,
  type InvalidatableOverview,
} from '../../data/examInvalidations';
import { examDetailProvider } from '../../data/examQueries';

import { briefingAction } from './briefingAction';

/** The backend's refusal of a second start: the student's one attempt exists already. */
const ATTEMPT_ALREADY_EXISTS = 'attempt_already_exists';

export interface AttemptStartDependencies {
  readonly repository: Pick<ExamRepository, 'startAttempt' | 'getExamDetail'>;
  /** Where what a started attempt changes is marked for reloading, and the exam read again. */
  readonly queryClient: Pick<QueryClient, 'invalidateQueries' | 'fetchQuery'>;
  readonly overview: InvalidatableOverview;
}

/**
 * Creates the student's attempt at an exam and yields the location of the attempt to open. Once
 * the server has it, what it changes loads again whether or not the screen that asked is still
 * there: the exams tab must stop offering the start.
 *
 * A start refused because the attempt exists (the reply to an earlier start was lost, and its
 * clock runs) reads the exam again and opens the attempt it shows running, as the briefing's
 * continue action would; with none to open, the refusal stands.
 */
export async function startExamAttempt(
  dependencies: AttemptStartDependencies,
  examId: number,
): Promise<Result<string>> {
  const result = await dependencies.repository.startAttempt(examId);
  if (result.kind === 'Ok') {
    invalidateAfterAttemptStarted(dependencies.queryClient, dependencies.overview);
    return new Ok(ApiConfig.examAttempt(result.value.id));
  }
  const { failure } = result;
  if (failure.code !== ATTEMPT_ALREADY_EXISTS) return new Failed(failure);
  // The server holds an attempt the exams tab does not show yet.
  invalidateAfterAttemptStarted(dependencies.queryClient, dependencies.overview);
  const running = await _runningAttempt(dependencies, examId);
  return running === undefined ? new Failed(failure) : new Ok(running);
}

/** Where the briefing's continue action leads on the exam as the server has it now, if anywhere. */
async function _runningAttempt(
  { repository, queryClient }: AttemptStartDependencies,
  examId: number,
): Promise<string | undefined> {
  try {
    // Never served from the cache: the card on screen is the one that offered the start.
    const card = await queryClient.fetchQuery({
      ...examDetailProvider({ examRepository: repository }, examId),
      staleTime: 0,
    });
    const action = briefingAction(card, false);
    return action.kind === 'continue' ? action.target : undefined;
  } catch (error) {
    if (error instanceof Failure) return undefined;
    throw error;
  }
}
