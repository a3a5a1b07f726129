/*
 * Reads and writes a single option of a marked question. The id is required, and absent body and
 * selection fall back to an empty text and false.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { optBool, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** One option of a marked choice question. */
export interface ResultOption {
  readonly id: number;
  readonly body: string;
  readonly isSelected: boolean;
  /** Absent when the backend hides the correct answers. */
  readonly isCorrect: boolean | undefined;
}

/**
 * The correctness flag gets no default: false would claim that the option is wrong when the reply
 * said nothing about it.
 */
export function readResultOption(json: unknown): ResultOption {
  const o = asObject(json, 'ResultOption');
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    body: optString(o, 'body') ?? '',
    isSelected: optBool(o, 'is_selected') ?? false,
    isCorrect: optBool(o, 'is_correct'),
  });
}

export function writeResultOption(r: ResultOption): JsonRecord {
  const json: Record<string, JsonRecord[string]> = {
    id: r.id,
    body: r.body,
    is_selected: r.isSelected,
  };
  // Compared with undefined, not tested for truth, so that false is still written.
  if (r.isCorrect !== undefined) json.is_correct = r.isCorrect;
  return json;
}
