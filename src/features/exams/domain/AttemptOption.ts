import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** One option of a choice question while the attempt runs (nothing says which is right). */
export interface AttemptOption {
  readonly id: number;
  readonly body: string;
}

export function readAttemptOption(json: unknown): AttemptOption {
  const o = asObject(json, 'AttemptOption');
  return Object.freeze({ id: reqJsonInteger(o, 'id'), body: optString(o, 'body') ?? '' });
}

export function writeAttemptOption(r: AttemptOption): JsonRecord {
  return { id: r.id, body: r.body };
}
