/*
 * Reads and writes the short session record nested in a homework item's session list.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optString, reqInt, reqString } from '@/core/json/jsonMembers';

/** A class session a homework item was set in. */
export interface HomeworkSessionSummary {
  readonly id: number;
  readonly title: string;
  /**
   * Undefined when the server gives no start time; the session is still kept.
   */
  readonly scheduledStartAt: string | undefined;
}

/**
 * An entry that is not an object, such as the number 12, throws and fails the whole item instead
 * of being skipped.
 */
export function readHomeworkSessionSummary(json: unknown): HomeworkSessionSummary {
  const o = asObject(json, 'HomeworkSessionSummary');
  return Object.freeze({
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    scheduledStartAt: optString(o, 'scheduled_start_at'),
  });
}

export function writeHomeworkSessionSummary(r: HomeworkSessionSummary): JsonRecord {
  return { id: r.id, title: r.title, scheduled_start_at: r.scheduledStartAt ?? null };
}
