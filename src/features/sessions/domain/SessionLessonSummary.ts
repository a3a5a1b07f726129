/*
 * Converts one lesson between JSON and a frozen record; just the id and title are required.
 * `ClassSessionItem` and `SessionExplanationGroup` share this pair, so a change here alters both.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optString, reqInt, reqString } from '@/core/json/jsonMembers';

/** A lesson a session covered (also the lesson of an explanation group). */
export interface SessionLessonSummary {
  readonly id: number;
  readonly title: string;
  /**
   * Can be undefined or an empty string; `CoveredLessonsSection` shows no summary line in either
   * case.
   */
  readonly summary: string | undefined;
  /** "full" or "partial"; none means full. */
  readonly coverage: string | undefined;
  readonly coverageLabel: string | undefined;
}

export function readSessionLessonSummary(json: unknown): SessionLessonSummary {
  const o = asObject(json, 'SessionLessonSummary');
  return Object.freeze({
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    summary: optString(o, 'summary'),
    coverage: optString(o, 'coverage'),
    coverageLabel: optString(o, 'coverage_label'),
  });
}

/**
 * Missing coverage is written as null, not as "full": that default belongs to the display.
 */
export function writeSessionLessonSummary(r: SessionLessonSummary): JsonRecord {
  return {
    id: r.id,
    title: r.title,
    summary: r.summary ?? null,
    coverage: r.coverage ?? null,
    coverage_label: r.coverageLabel ?? null,
  };
}
