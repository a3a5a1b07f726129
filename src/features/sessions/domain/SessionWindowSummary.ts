/*
 * Converts an attendance window between JSON and a frozen record in which every field is required.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { reqInt, reqString } from '@/core/json/jsonMembers';

/** The attendance window the server attached to a session (kept, not shown). */
export interface SessionWindowSummary {
  readonly id: number;
  readonly type: string;
  readonly status: string;
  /**
   * Held as text and not parsed here, so a malformed time passes through unchanged.
   */
  readonly closesAt: string;
}

/**
 * With no optional members, the writer needs no null fallbacks; making one optional means changing
 * both functions.
 */
export function readSessionWindowSummary(json: unknown): SessionWindowSummary {
  const o = asObject(json, 'SessionWindowSummary');
  return Object.freeze({
    id: reqInt(o, 'id'),
    type: reqString(o, 'type'),
    status: reqString(o, 'status'),
    closesAt: reqString(o, 'closes_at'),
  });
}

export function writeSessionWindowSummary(r: SessionWindowSummary): JsonRecord {
  return { id: r.id, type: r.type, status: r.status, closes_at: r.closesAt };
}
