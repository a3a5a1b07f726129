import { queryOptions } from '@tanstack/react-query';
import { unwrapOrThrow } from '@/core/error/Result';
import type { AttendanceRepository } from './AttendanceRepository';
import type { AttendanceRecord } from '../domain/AttendanceRecord';
import type { AttendanceSummary } from '../domain/AttendanceSummary';
import { attendanceKeys } from './attendanceKeys';

type AttendanceServices = { readonly attendanceRepository: AttendanceRepository };

/** The overall figures of the attendance screen, loaded afresh on every visit. */
export function attendanceSummaryProvider(services: AttendanceServices) {
  return queryOptions<AttendanceSummary>({
    queryKey: attendanceKeys.summary(),
    queryFn: async () => unwrapOrThrow(await services.attendanceRepository.getSummary()),
    gcTime: 0,
    retry: false,
  });
}

/** The student's attendance entries in the server's order, loaded afresh on every visit. */
export function attendanceHistoryProvider(services: AttendanceServices) {
  return queryOptions<readonly AttendanceRecord[]>({
    queryKey: attendanceKeys.history(),
    queryFn: async () => unwrapOrThrow(await services.attendanceRepository.getHistory()),
    gcTime: 0,
    retry: false,
  });
}
