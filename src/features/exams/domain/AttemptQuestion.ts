import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { optInt, optObject, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';
import { optJson } from '@/core/json/jsonWriters';
import { optList } from '@/core/json/optList';

import { readAttemptAnswer, writeAttemptAnswer, type AttemptAnswer } from './AttemptAnswer';
import { readAttemptOption, writeAttemptOption, type AttemptOption } from './AttemptOption';

/**
 * One question of a running attempt with the answer the server holds. `type` is "mcq",
 * "true_false" or "short_answer"; `codeSnippet` is source code shown left to right.
 */
export interface AttemptQuestion {
  readonly id: number;
  readonly position: number;
  readonly type: string;
  readonly body: string;
  readonly codeSnippet: string | undefined;
  /** Absent (not empty) when the backend sent none. */
  readonly options: readonly AttemptOption[] | undefined;
  readonly answer: AttemptAnswer | undefined;
}

export function readAttemptQuestion(json: unknown): AttemptQuestion {
  const o = asObject(json, 'AttemptQuestion');
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    position: optInt(o, 'position') ?? 1,
    type: optString(o, 'type') ?? 'mcq',
    body: optString(o, 'body') ?? '',
    codeSnippet: optString(o, 'code_snippet'),
    options: optList(o, 'options', readAttemptOption),
    answer: optObject(o, 'answer', readAttemptAnswer),
  });
}

export function writeAttemptQuestion(r: AttemptQuestion): JsonRecord {
  return {
    id: r.id,
    position: r.position,
    type: r.type,
    body: r.body,
    code_snippet: r.codeSnippet ?? null,
    options: r.options === undefined ? null : r.options.map(writeAttemptOption),
    answer: optJson(r.answer, writeAttemptAnswer),
  };
}
