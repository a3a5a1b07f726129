/*
 * Converts one homework entry between JSON and a frozen record, requiring the id, title and due
 * time and leaving the rest optional.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optBool, optString, reqInt, reqString } from '@/core/json/jsonMembers';

/** A homework item set in a session. */
export interface SessionHomeworkSummary {
  readonly id: number;
  readonly title: string;
  readonly dueAt: string;
  /**
   * `HomeworkSection` hides the status chip when this is undefined, and also uses it to pick the
   * button text.
   */
  readonly state: string | undefined;
  readonly stateLabel: string | undefined;
  /** No default here: the session detail treats none as true. */
  readonly canSubmit: boolean | undefined;
  readonly isOverdue: boolean | undefined;
}

export function readSessionHomeworkSummary(json: unknown): SessionHomeworkSummary {
  const o = asObject(json, 'SessionHomeworkSummary');
  return Object.freeze({
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    dueAt: reqString(o, 'due_at'),
    state: optString(o, 'state'),
    stateLabel: optString(o, 'state_label'),
    canSubmit: optBool(o, 'can_submit'),
    isOverdue: optBool(o, 'is_overdue'),
  });
}

/**
 * An undefined `canSubmit` is written as null rather than true, so the output keeps "not stated"
 * apart from an explicit permission.
 */
export function writeSessionHomeworkSummary(r: SessionHomeworkSummary): JsonRecord {
  return {
    id: r.id,
    title: r.title,
    due_at: r.dueAt,
    state: r.state ?? null,
    state_label: r.stateLabel ?? null,
    can_submit: r.canSubmit ?? null,
    is_overdue: r.isOverdue ?? null,
  };
}
