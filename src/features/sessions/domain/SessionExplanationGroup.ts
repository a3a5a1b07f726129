/*
 * Pairs one lesson with its explanation materials, converting both directions by handing the
 * lesson and each material to their own readers and writers. The lesson is required, while the
 * coverage may be missing.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { list, optString, reqObject } from '@/core/json/jsonMembers';
import {
  readMaterialItemData,
  writeMaterialItemData,
  type MaterialItemData,
} from '@/core/materials/MaterialItemData';

import {
  readSessionLessonSummary,
  writeSessionLessonSummary,
  type SessionLessonSummary,
} from './SessionLessonSummary';

/** The explanation material uploaded for one covered lesson. */
export interface SessionExplanationGroup {
  readonly lesson: SessionLessonSummary;
  /**
   * Separate from `lesson.coverage`; neither is derived from the other, and they are read and
   * written independently.
   */
  readonly coverage: string | undefined;
  /**
   * May be empty: `ExplanationSection` looks at the items, not at the number of groups, to decide
   * whether there is material.
   */
  readonly items: readonly MaterialItemData[];
}

export function readSessionExplanationGroup(json: unknown): SessionExplanationGroup {
  const o = asObject(json, 'SessionExplanationGroup');
  return Object.freeze({
    lesson: reqObject(o, 'lesson', readSessionLessonSummary),
    coverage: optString(o, 'coverage'),
    items: list(o, 'items', readMaterialItemData),
  });
}

export function writeSessionExplanationGroup(r: SessionExplanationGroup): JsonRecord {
  return {
    lesson: writeSessionLessonSummary(r.lesson),
    coverage: r.coverage ?? null,
    items: r.items.map(writeMaterialItemData),
  };
}
