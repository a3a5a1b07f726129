/*
 * Reads and writes the session part nested in an attendance entry, translating between snake_case
 * keys and the record's names.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { reqInt, reqString } from '@/core/json/jsonMembers';

/** The session an attendance entry belongs to; `status` is the session's own status. */
export interface AttendanceSessionRecord {
  readonly id: number;
  readonly title: string;
  /**
   * Kept as the text received; nothing here parses it or checks that it is a date.
   */
  readonly scheduledStartAt: string;
  readonly status: string;
  readonly statusLabel: string;
}

/**
 * All five members are required, so one that is missing makes the whole entry around it
 * unreadable. The result is frozen.
 */
export function readAttendanceSessionRecord(json: unknown): AttendanceSessionRecord {
  const o = asObject(json, 'AttendanceSessionRecord');
  return Object.freeze({
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    scheduledStartAt: reqString(o, 'scheduled_start_at'),
    status: reqString(o, 'status'),
    statusLabel: reqString(o, 'status_label'),
  });
}

export function writeAttendanceSessionRecord(r: AttendanceSessionRecord): JsonRecord {
  return {
    id: r.id,
    title: r.title,
    scheduled_start_at: r.scheduledStartAt,
    status: r.status,
    status_label: r.statusLabel,
  };
}
