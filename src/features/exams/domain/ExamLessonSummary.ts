/*
 * Turns a lesson object from a reply into a frozen value and back. The reader insists on an id but
 * lets a missing title become an empty text, so the writer then sends an empty title.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** The lesson an exam or quiz belongs to. */
export interface ExamLessonSummary {
  readonly id: number;
  readonly title: string;
}

export function readExamLessonSummary(json: unknown): ExamLessonSummary {
  const o = asObject(json, 'ExamLessonSummary');
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    title: optString(o, 'title') ?? '',
  });
}

export function writeExamLessonSummary(r: ExamLessonSummary): JsonRecord {
  return { id: r.id, title: r.title };
}
