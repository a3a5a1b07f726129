/*
 * Reads and writes an attendance record in which no field is required, so a partly filled object
 * still yields a usable value. Choosing between the fields is left to the display code;
 * `MyAttendanceCard` does it with its own fallbacks.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optInt, optString } from '@/core/json/jsonMembers';

/** The signed-in student's attendance at one session; `state` wins over `status` when shown. */
export interface SessionAttendanceSummary {
  readonly id: number | undefined;
  readonly status: string | undefined;
  readonly statusLabel: string | undefined;
  /**
   * Takes precedence over `status`, but both are stored as received, so a write gives back the two
   * separately.
   */
  readonly state: string | undefined;
  readonly stateLabel: string | undefined;
  readonly checkInAt: string | undefined;
  readonly checkOutAt: string | undefined;
  readonly minutesLate: number | undefined;
}

export function readSessionAttendanceSummary(json: unknown): SessionAttendanceSummary {
  const o = asObject(json, 'SessionAttendanceSummary');
  return Object.freeze({
    id: optInt(o, 'id'),
    status: optString(o, 'status'),
    statusLabel: optString(o, 'status_label'),
    state: optString(o, 'state'),
    stateLabel: optString(o, 'state_label'),
    checkInAt: optString(o, 'check_in_at'),
    checkOutAt: optString(o, 'check_out_at'),
    minutesLate: optInt(o, 'minutes_late'),
  });
}

/**
 * Undefined fields are written as null, so the eight keys are present whatever the record holds.
 */
export function writeSessionAttendanceSummary(r: SessionAttendanceSummary): JsonRecord {
  return {
    id: r.id ?? null,
    status: r.status ?? null,
    status_label: r.statusLabel ?? null,
    state: r.state ?? null,
    state_label: r.stateLabel ?? null,
    check_in_at: r.checkInAt ?? null,
    check_out_at: r.checkOutAt ?? null,
    minutes_late: r.minutesLate ?? null,
  };
}
