import { queryOptions } from '@tanstack/react-query';

import { unwrapOrThrow } from '@/core/error/Result';
import type { ExamRepository } from './ExamRepository';

import type { ExamCard } from '../domain/ExamCard';
import type { ExamResult } from '../domain/ExamResult';

import { examKeys } from './examKeys';

/** The part of the repository a query reads. */
type ExamServices<K extends keyof ExamRepository> = {
  readonly examRepository: Pick<ExamRepository, K>;
};

/** One exam's card for its briefing, loaded afresh every time the briefing opens. */
export function examDetailProvider(services: ExamServices<'getExamDetail'>, examId: number) {
  return queryOptions<ExamCard>({
    queryKey: examKeys.detail(examId),
    queryFn: async () => unwrapOrThrow(await services.examRepository.getExamDetail(examId)),
    gcTime: 0,
    retry: false,
  });
}

/** One attempt's marked result; its error is the `Failure`, "result_not_available" included. */
export function examResultProvider(services: ExamServices<'getExamResult'>, attemptId: number) {
  return queryOptions<ExamResult>({
    queryKey: examKeys.result(attemptId),
    queryFn: async () => unwrapOrThrow(await services.examRepository.getExamResult(attemptId)),
    gcTime: 0,
    retry: false,
  });
}
