// Test support: a scan endpoint whose answers the test gives, one call at a time.
import type { Failure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { readAttendanceRecord, type AttendanceRecord } from '../../domain/AttendanceRecord';
import type { AttendanceRepository } from '../../data/AttendanceRepository';

interface PendingScan {
  readonly token: string;
  readonly resolve: (result: Result<AttendanceRecord>) => void;
  readonly reject: (error: unknown) => void;
}

export class FakeScanRepository implements Pick<AttendanceRepository, 'submitScan'> {
  readonly pending: PendingScan[] = [];

  get tokens(): string[] {
    return this.pending.map((p) => p.token);
  }

  submitScan(token: string): Promise<Result<AttendanceRecord>> {
    return new Promise((resolve, reject) => this.pending.push({ token, resolve, reject }));
  }

  accept(index: number, record: AttendanceRecord): void {
    this.pending[index].resolve(new Ok(record));
  }

  refuse(index: number, failure: Failure): void {
    this.pending[index].resolve(new Failed(failure));
  }
}

/** A scan answer as the backend sends it, read by the real reader. */
export function scanRecord(json: Record<string, unknown> = {}): AttendanceRecord {
  return readAttendanceRecord({ id: 41, status: 'present', status_label: 'حاضر', ...json });
}
