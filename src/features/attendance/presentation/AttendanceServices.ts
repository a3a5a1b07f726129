/*
 * Defines the typed context through which attendance screens obtain their repository and the
 * shared scan controller, instead of constructing them; `attendanceServices.use()` reads it inside
 * a component.
 */
import { createServicesContext } from '@/core/providers/createServicesContext';
import type { AttendanceRepository } from '../data/AttendanceRepository';
import type { AttendanceScanController } from './AttendanceScanController';

/** What the attendance screens need of the object graph. */
export interface AttendanceServices {
  readonly attendanceRepository: AttendanceRepository;
  readonly attendanceScanController: AttendanceScanController;
}

export const attendanceServices = createServicesContext<AttendanceServices>('AttendanceServices');
