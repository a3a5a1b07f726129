/*
 * Reads and writes the short lesson record nested in a homework item.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { reqInt, reqString } from '@/core/json/jsonMembers';

/** The lesson a homework item belongs to. */
export interface HomeworkLessonSummary {
  readonly id: number;
  readonly title: string;
}

/**
 * Both members are required: a lesson of {"id": 3} without a title throws and fails the item
 * around it, whereas a null lesson is accepted there.
 */
export function readHomeworkLessonSummary(json: unknown): HomeworkLessonSummary {
  const o = asObject(json, 'HomeworkLessonSummary');
  return Object.freeze({ id: reqInt(o, 'id'), title: reqString(o, 'title') });
}

export function writeHomeworkLessonSummary(r: HomeworkLessonSummary): JsonRecord {
  return { id: r.id, title: r.title };
}
