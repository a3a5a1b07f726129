import type { Result } from '@/core/error/Result';
import { readList } from '@/core/json/jsonList';
import type { ApiClient } from '@/core/network/ApiClient';

import { readAttendanceRecord, type AttendanceRecord } from '../domain/AttendanceRecord';
import { readAttendanceSummary, type AttendanceSummary } from '../domain/AttendanceSummary';

/** The student's attendance history and summary, and the classroom QR check-in. */
export class AttendanceRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every entry in the server's order; one unreadable entry fails the whole history. */
  getHistory(): Promise<Result<readonly AttendanceRecord[]>> {
    return this.api.get('/attendance', (payload) =>
      readList(payload, 'attendance', readAttendanceRecord),
    );
  }

  getSummary(): Promise<Result<AttendanceSummary>> {
    return this.api.get('/attendance/summary', readAttendanceSummary);
  }

  /** Sends the scanned code exactly as the scanner reported it: the backend alone reads it. */
  submitScan(token: string): Promise<Result<AttendanceRecord>> {
    return this.api.post('/attendance/scan', readAttendanceRecord, { body: { token } });
  }
}
