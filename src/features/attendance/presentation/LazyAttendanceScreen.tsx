/*
 * Loads the attendance screen on demand, passing its title and `onBack` separately.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyAttendanceScreen = lazyScreen(
  () => import('./AttendanceScreen').then((module) => module.AttendanceScreen),
  ({ onBack }) => ({ title: 'سجل الحضور', onBack }),
);
