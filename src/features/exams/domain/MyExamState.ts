import type { JsonRecord } from '@/core/json/JsonValue';
import { optBool, optInt, optObject, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';
import { optJson } from '@/core/json/jsonWriters';

import { readExamStateResult, writeExamStateResult, type ExamStateResult } from './ExamStateResult';

/**
 * The student's standing in one exam. `status` is "not_started", "in_progress" (`attemptId` and
 * `expiresAt` belong to the running attempt), "finished", "missed", "upcoming", or any other text,
 * which is kept as sent and handled like "not_started".
 */
export interface MyExamState {
  readonly status: string;
  /** Carried, not shown: the screens have their own labels. */
  readonly statusLabel: string;
  readonly attemptId: number | undefined;
  readonly startedAt: string | undefined;
  readonly expiresAt: string | undefined;
  readonly resultVisible: boolean;
  readonly resultExpectedAt: string | undefined;
  readonly result: ExamStateResult | undefined;
}

/** The standing of a card that came without one; one shared constant serves every card. */
export const DEFAULT_MY_EXAM_STATE: MyExamState = Object.freeze({
  status: 'not_started',
  statusLabel: 'لم يبدأ',
  attemptId: undefined,
  startedAt: undefined,
  expiresAt: undefined,
  resultVisible: false,
  resultExpectedAt: undefined,
  result: undefined,
});

export function readMyExamState(json: unknown): MyExamState {
  const o = asObject(json, 'MyExamState');
  return Object.freeze({
    status: optString(o, 'status') ?? 'not_started',
    statusLabel: optString(o, 'status_label') ?? 'لم يبدأ',
    attemptId: optInt(o, 'attempt_id'),
    startedAt: optString(o, 'started_at'),
    expiresAt: optString(o, 'expires_at'),
    resultVisible: optBool(o, 'result_visible') ?? false,
    resultExpectedAt: optString(o, 'result_expected_at'),
    result: optObject(o, 'result', readExamStateResult),
  });
}

export function writeMyExamState(r: MyExamState): JsonRecord {
  return {
    status: r.status,
    status_label: r.statusLabel,
    attempt_id: r.attemptId ?? null,
    started_at: r.startedAt ?? null,
    expires_at: r.expiresAt ?? null,
    result_visible: r.resultVisible,
    result_expected_at: r.resultExpectedAt ?? null,
    result: optJson(r.result, writeExamStateResult),
  };
}
