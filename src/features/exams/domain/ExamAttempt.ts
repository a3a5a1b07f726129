/*
 * Turns the JSON of one attempt into a frozen record and back, and tells whether the attempt has
 * expired or was submitted. Reading and writing hand the exam and each question to their own
 * reader and writer, so a single question without an id makes the whole read throw.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { list, optString, reqObject } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

import { readAttemptExamInfo, writeAttemptExamInfo, type AttemptExamInfo } from './AttemptExamInfo';
import { readAttemptQuestion, writeAttemptQuestion, type AttemptQuestion } from './AttemptQuestion';

/**
 * One try at one exam, with its questions in the order of presentation and the answers saved so
 * far. `status` is "in_progress" (open for answers), "submitted" or "expired" (both closed).
 */
export interface ExamAttempt {
  readonly id: number;
  readonly exam: AttemptExamInfo;
  readonly status: string;
  /**
   * Kept as the text sent, unparsed; '' when there was none.
   */
  readonly startedAt: string;
  /** None means no deadline. */
  readonly expiresAt: string | undefined;
  readonly serverTime: string;
  readonly questions: readonly AttemptQuestion[];
}

export function readExamAttempt(json: unknown): ExamAttempt {
  const o = asObject(json, 'ExamAttempt');
  // Only id and exam are required. A missing status reads as 'in_progress', and missing questions
  // as an empty list.
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    exam: reqObject(o, 'exam', readAttemptExamInfo),
    status: optString(o, 'status') ?? 'in_progress',
    startedAt: optString(o, 'started_at') ?? '',
    expiresAt: optString(o, 'expires_at'),
    serverTime: optString(o, 'server_time') ?? '',
    questions: list(o, 'questions', readAttemptQuestion),
  });
}

export function writeExamAttempt(r: ExamAttempt): JsonRecord {
  return {
    id: r.id,
    exam: writeAttemptExamInfo(r.exam),
    status: r.status,
    started_at: r.startedAt,
    expires_at: r.expiresAt ?? null,
    server_time: r.serverTime,
    questions: r.questions.map(writeAttemptQuestion),
  };
}

/**
 * An unknown status such as 'paused' is kept and is neither expired nor submitted, so false from
 * both does not prove that the attempt is in progress.
 */
export function isExpired(attempt: ExamAttempt): boolean {
  return attempt.status === 'expired';
}

export function isSubmitted(attempt: ExamAttempt): boolean {
  return attempt.status === 'submitted';
}
