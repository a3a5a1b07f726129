import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyAttendanceScreen = lazyScreen(() =>
  import('./AttendanceScreen').then((module) => module.AttendanceScreen),
);
