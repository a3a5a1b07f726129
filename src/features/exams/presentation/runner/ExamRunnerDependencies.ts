import type { QueryClient } from '@tanstack/react-query';

import type { Result } from '@/core/error/Result';
import type { Connectivity } from '@/core/network/Connectivity';
import type { ServerClock } from '@/core/time/ServerClock';
import type { InvalidatableOverview } from '../../data/examInvalidations';
import type { ExamAttempt } from '../../domain/ExamAttempt';
import type { MyExamState } from '../../domain/MyExamState';
import type { PendingAnswerKeeping } from './AnswersOnDevice';

/** The calls of the exam repository the runner makes. */
export interface ExamRunnerRepository {
  getAttempt(attemptId: number): Promise<Result<ExamAttempt>>;
  saveAnswer(
    attemptId: number,
    questionId: number,
    optionId: number | undefined,
    text: string | undefined,
  ): Promise<Result<unknown>>;
  submitAttempt(attemptId: number): Promise<Result<MyExamState>>;
}

export interface ExamRunnerDependencies {
  readonly attemptId: number;
  readonly repository: ExamRunnerRepository;
  readonly serverClock: ServerClock;
  /** Where what a closed attempt changes is marked for reloading. */
  readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
  /** The exams tab, which shows the attempt as handed in once it is closed. */
  readonly overview: InvalidatableOverview;
  /** Keeps every answer the backend has not confirmed on the device, across a closed app. */
  readonly pendingAnswers?: PendingAnswerKeeping;
  /** Tells when the connection is lost and back, to say so and send what waits at once. */
  readonly connectivity?: Connectivity;
}
