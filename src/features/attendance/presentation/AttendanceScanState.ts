import type { Failure } from '@/core/error/Failure';
import type { AttendanceRecord } from '../domain/AttendanceRecord';

/** Nothing submitted, or the last answer was acknowledged. */
export interface AttendanceScanIdle {
  readonly kind: 'AttendanceScanIdle';
}

/** A scanned code is on its way to the backend. */
export interface AttendanceScanSubmitting {
  readonly kind: 'AttendanceScanSubmitting';
}

/** The backend recorded the scan. */
export interface AttendanceScanSucceeded {
  readonly kind: 'AttendanceScanSucceeded';
  readonly record: AttendanceRecord;
}

/** The backend refused the scan, or the request failed. */
export interface AttendanceScanFailed {
  readonly kind: 'AttendanceScanFailed';
  readonly failure: Failure;
}

export type AttendanceScanState =
  AttendanceScanIdle | AttendanceScanSubmitting | AttendanceScanSucceeded | AttendanceScanFailed;

export const AttendanceScanStates = {
  idle: Object.freeze<AttendanceScanIdle>({ kind: 'AttendanceScanIdle' }),
  submitting: Object.freeze<AttendanceScanSubmitting>({ kind: 'AttendanceScanSubmitting' }),
  succeeded(record: AttendanceRecord): AttendanceScanSucceeded {
    return { kind: 'AttendanceScanSucceeded', record };
  },
  failed(failure: Failure): AttendanceScanFailed {
    return { kind: 'AttendanceScanFailed', failure };
  },
};
