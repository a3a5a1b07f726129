import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { list, optString, reqBool, reqString } from '@/core/json/jsonMembers';

import {
  readHomeworkFileItem,
  writeHomeworkFileItem,
  type HomeworkFileItem,
} from './HomeworkFileItem';

/**
 * The student's current submission. `status` "graded" means it has a grade; any other value
 * counts as submitted (late when `isLate`).
 */
export interface HomeworkSubmissionItem {
  readonly status: string;
  readonly submittedAt: string | undefined;
  readonly isLate: boolean;
  readonly text: string | undefined;
  readonly files: readonly HomeworkFileItem[];
  /** A decimal number as text; shown as 0 when it does not parse. */
  readonly score: string | undefined;
  readonly feedback: string | undefined;
}

export function readHomeworkSubmissionItem(json: unknown): HomeworkSubmissionItem {
  const o = asObject(json, 'HomeworkSubmissionItem');
  return Object.freeze({
    status: reqString(o, 'status'),
    submittedAt: optString(o, 'submitted_at'),
    isLate: reqBool(o, 'is_late'),
    text: optString(o, 'text'),
    files: list(o, 'files', readHomeworkFileItem),
    score: optString(o, 'score'),
    feedback: optString(o, 'feedback'),
  });
}

export function writeHomeworkSubmissionItem(r: HomeworkSubmissionItem): JsonRecord {
  return {
    status: r.status,
    submitted_at: r.submittedAt ?? null,
    is_late: r.isLate,
    text: r.text ?? null,
    files: r.files.map(writeHomeworkFileItem),
    score: r.score ?? null,
    feedback: r.feedback ?? null,
  };
}
