/*
 * Reads and writes one question of a marked attempt, handing its options to the option reader and
 * writer. Absent members either get a default or stay undefined, and the writer treats the
 * undefined ones in two ways: some become null, others lose their key.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { optBool, optInt, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';
import { optList } from '@/core/json/optList';

import { readResultOption, writeResultOption, type ResultOption } from './ResultOption';

/** One marked question of a result (it has no id of its own). */
export interface ResultQuestion {
  /**
   * Defaults to 1, so questions sent without a position share the same number.
   */
  readonly position: number;
  readonly type: string;
  readonly body: string;
  readonly codeSnippet: string | undefined;
  /** Absent (not empty) when the backend sent none. */
  readonly options: readonly ResultOption[] | undefined;
  readonly myAnswerText: string | undefined;
  readonly isCorrect: boolean;
  readonly correctAnswerText: string | undefined;
  readonly explanation: string | undefined;
}

/**
 * An empty object is a valid question: type "mcq", not correct, no options.
 */
export function readResultQuestion(json: unknown): ResultQuestion {
  const o = asObject(json, 'ResultQuestion');
  return Object.freeze({
    position: optInt(o, 'position') ?? 1,
    type: optString(o, 'type') ?? 'mcq',
    body: optString(o, 'body') ?? '',
    codeSnippet: optString(o, 'code_snippet'),
    options: optList(o, 'options', readResultOption),
    myAnswerText: optString(o, 'my_answer_text'),
    isCorrect: optBool(o, 'is_correct') ?? false,
    correctAnswerText: optString(o, 'correct_answer_text'),
    explanation: optString(o, 'explanation'),
  });
}

export function writeResultQuestion(r: ResultQuestion): JsonRecord {
  // Held in a local so that the optional keys can be added below. The snippet and the options keep
  // their keys and use null for absence; an empty options list stays an empty list.
  const json: Record<string, JsonRecord[string]> = {
    position: r.position,
    type: r.type,
    body: r.body,
    code_snippet: r.codeSnippet ?? null,
    options: r.options === undefined ? null : r.options.map(writeResultOption),
  };
  if (r.myAnswerText !== undefined) json.my_answer_text = r.myAnswerText;
  // Set after the answer text so that the keys keep the order of the expected reply.
  json.is_correct = r.isCorrect;
  if (r.correctAnswerText !== undefined) json.correct_answer_text = r.correctAnswerText;
  // An empty text is not undefined, so it is still written.
  if (r.explanation !== undefined) json.explanation = r.explanation;
  return json;
}
