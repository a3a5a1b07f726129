import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optInt, optObject, optString, reqInt, reqString } from '@/core/json/jsonMembers';
import { optJson } from '@/core/json/jsonWriters';

import {
  readAttendanceSessionRecord,
  writeAttendanceSessionRecord,
  type AttendanceSessionRecord,
} from './AttendanceSessionRecord';

/**
 * One attendance entry of the student for one session; also what a scan returns. Where an entry
 * is shown, `state`/`stateLabel` win over `status`/`statusLabel` (the scan result uses `status`).
 * `recordedAction` "check_out" means a scan recorded a check-out; anything else a check-in.
 */
export interface AttendanceRecord {
  readonly id: number;
  readonly status: string;
  readonly statusLabel: string;
  readonly state: string | undefined;
  readonly stateLabel: string | undefined;
  readonly checkInAt: string | undefined;
  readonly checkOutAt: string | undefined;
  readonly minutesLate: number | undefined;
  readonly recordedAction: string | undefined;
  readonly session: AttendanceSessionRecord | undefined;
}

export function readAttendanceRecord(json: unknown): AttendanceRecord {
  const o = asObject(json, 'AttendanceRecord');
  return Object.freeze({
    id: reqInt(o, 'id'),
    status: reqString(o, 'status'),
    statusLabel: reqString(o, 'status_label'),
    state: optString(o, 'state'),
    stateLabel: optString(o, 'state_label'),
    checkInAt: optString(o, 'check_in_at'),
    checkOutAt: optString(o, 'check_out_at'),
    minutesLate: optInt(o, 'minutes_late'),
    recordedAction: optString(o, 'recorded_action'),
    session: optObject(o, 'session', readAttendanceSessionRecord),
  });
}

export function writeAttendanceRecord(r: AttendanceRecord): JsonRecord {
  return {
    id: r.id,
    status: r.status,
    status_label: r.statusLabel,
    state: r.state ?? null,
    state_label: r.stateLabel ?? null,
    check_in_at: r.checkInAt ?? null,
    check_out_at: r.checkOutAt ?? null,
    minutes_late: r.minutesLate ?? null,
    recorded_action: r.recordedAction ?? null,
    session: optJson(r.session, writeAttendanceSessionRecord),
  };
}
