import type { JsonRecord } from '@/core/json/JsonValue';
import { optInt, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** What the server holds for one question: an option for choice questions, a text otherwise. */
export interface AttemptAnswer {
  readonly optionId: number | undefined;
  readonly text: string | undefined;
}

export function readAttemptAnswer(json: unknown): AttemptAnswer {
  const o = asObject(json, 'AttemptAnswer');
  return Object.freeze({ optionId: optInt(o, 'option_id'), text: optString(o, 'text') });
}

/** Writes only the members present, so an answer with neither is {}. */
export function writeAttemptAnswer(r: AttemptAnswer): JsonRecord {
  const json: Record<string, JsonRecord[string]> = {};
  if (r.optionId !== undefined) json.option_id = r.optionId;
  if (r.text !== undefined) json.text = r.text;
  return json;
}

/** The one test of whether a question counts as answered: any option, or a text not blank. */
export function hasValue(answer: AttemptAnswer): boolean {
  return answer.optionId !== undefined || (answer.text !== undefined && answer.text.trim() !== '');
}

/** The same option and text; no answer only equals no answer. */
export function sameAnswer(
  a: AttemptAnswer | null | undefined,
  b: AttemptAnswer | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a ?? null) === (b ?? null);
  }
  return a.optionId === b.optionId && a.text === b.text;
}
