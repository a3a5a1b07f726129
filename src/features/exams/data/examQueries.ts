import { queryOptions } from '@tanstack/react-query';

import { unwrapOrThrow } from '@/core/error/Result';
import type { ExamRepository } from './ExamRepository';

import type { ExamCard } from '../domain/ExamCard';
import type { ExamResult } from '../domain/ExamResult';

import { examKeys } from './examKeys';

type ExamServices = { readonly examRepository: ExamRepository };

/** One exam's card for its briefing, loaded afresh every time the briefing opens. */
export function examDetailProvider(services: ExamServices, examId: number) {
  return queryOptions<ExamCard>({
    queryKey: examKeys.detail(examId),
    queryFn: async () => unwrapOrThrow(await services.examRepository.getExamDetail(examId)),
    gcTime: 0,
    retry: false,
  });
}

/** One attempt's marked result; its error is the `Failure`, "result_not_available" included. */
export function examResultProvider(services: ExamServices, attemptId: number) {
  return queryOptions<ExamResult>({
    queryKey: examKeys.result(attemptId),
    queryFn: async () => unwrapOrThrow(await services.examRepository.getExamResult(attemptId)),
    gcTime: 0,
    retry: false,
  });
}
