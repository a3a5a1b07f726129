import type { Result } from '@/core/error/Result';
import { asObject } from '@/core/json/jsonObject';
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiConfig } from '@/core/network/ApiConfig';

import { readExamAttempt, type ExamAttempt } from '../domain/ExamAttempt';
import { readExamCard, type ExamCard } from '../domain/ExamCard';
import { readExamResult, type ExamResult } from '../domain/ExamResult';
import { readExamsOverview, type ExamsOverview } from '../domain/ExamsOverview';
import { readMyExamState, type MyExamState } from '../domain/MyExamState';

/**
 * The exam endpoints as typed results. Holds no state and never throws; the server time that the
 * overview and an attempt carry is left to their controllers. Replies are read from their text, so
 * an id written "5.0" is refused and a "max_score" of 20.0 is kept as 20.0.
 */
export class ExamRepository {
  constructor(private readonly api: ApiClient) {}

  getExamsOverview(): Promise<Result<ExamsOverview>> {
    return this.api.getStrictIntegers('/exams', readExamsOverview);
  }

  getExamDetail(examId: number): Promise<Result<ExamCard>> {
    return this.api.getStrictIntegers(ApiConfig.exam(examId), readExamCard);
  }

  /** Creates the student's one attempt; sent without a body. */
  startAttempt(examId: number): Promise<Result<ExamAttempt>> {
    return this.api.postStrictIntegers(ApiConfig.startExamAttempt(examId), readExamAttempt);
  }

  getAttempt(attemptId: number): Promise<Result<ExamAttempt>> {
    return this.api.getStrictIntegers(ApiConfig.examAttempt(attemptId), readExamAttempt);
  }

  /**
   * Saves one answer: "option_id" and "text" each only when given, the text exactly as typed
   * (not trimmed); with neither the body is {}. The reply must be an object; its content is unused.
   */
  saveAnswer(
    attemptId: number,
    questionId: number,
    optionId?: number,
    text?: string,
  ): Promise<Result<void>> {
    const body: Record<string, unknown> = {};
    if (optionId !== undefined) body.option_id = optionId;
    if (text !== undefined) body.text = text;
    return this.api.put(ApiConfig.saveAttemptAnswer(attemptId, questionId), body, (payload) => {
      asObject(payload, 'SavedAnswer');
    });
  }

  /** Sent without a body; yields the student's state in the exam after the submission. */
  submitAttempt(attemptId: number): Promise<Result<MyExamState>> {
    return this.api.postStrictIntegers(ApiConfig.submitExamAttempt(attemptId), readMyExamState);
  }

  /** A result not released yet is a failure with the code "result_not_available". */
  getExamResult(attemptId: number): Promise<Result<ExamResult>> {
    return this.api.getStrictIntegers(ApiConfig.examAttemptResult(attemptId), readExamResult);
  }
}
