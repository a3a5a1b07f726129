/*
 * Reads the exam part of an attempt from JSON into a frozen record and writes it back under the
 * wire's member names.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { optInt, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** The exam an attempt belongs to. */
export interface AttemptExamInfo {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly questionsCount: number;
}

export function readAttemptExamInfo(json: unknown): AttemptExamInfo {
  const o = asObject(json, 'AttemptExamInfo');
  // Only the id is required: {"id": 21} alone reads as title '', type 'normal' and questionsCount
  // 0.
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    title: optString(o, 'title') ?? '',
    type: optString(o, 'type') ?? 'normal',
    questionsCount: optInt(o, 'questions_count') ?? 0,
  });
}

export function writeAttemptExamInfo(r: AttemptExamInfo): JsonRecord {
  return { id: r.id, title: r.title, type: r.type, questions_count: r.questionsCount };
}
