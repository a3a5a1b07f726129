import type { PreloadableScreen } from '@/core/lazy/usePreloadScreens';
import { LazyAttendanceScreen } from '@/features/attendance/presentation/LazyAttendanceScreen';
import { LazyScanScreen } from '@/features/attendance/presentation/LazyScanScreen';
import { LazyBookletLessonScreen } from '@/features/booklet/presentation/LazyBookletLessonScreen';
import { LazyBookletScreen } from '@/features/booklet/presentation/LazyBookletScreen';
import { LazyExamBriefingScreen } from '@/features/exams/presentation/LazyExamScreens';
import { LazyExamsScreen } from '@/features/exams/presentation/overview/LazyExamsScreen';
import { LazyHomeworkDetailScreen } from '@/features/homework/presentation/LazyHomeworkDetailScreen';
import { LazyHomeworkScreen } from '@/features/homework/presentation/LazyHomeworkScreen';
import { LazyImageViewerScreen } from '@/features/materials/presentation/LazyImageViewerScreen';
import { LazyProfileScreen } from '@/features/profile/presentation/LazyProfileScreen';
import { LazySessionDetailScreen } from '@/features/sessions/presentation/LazySessionDetailScreen';
import { LazySessionsScreen } from '@/features/sessions/presentation/LazySessionsScreen';

/**
 * The signed-in screens that load on first open, in the order they are fetched ahead once the
 * dashboard is up: the tabs, then the exam screens, then the rest. The HTML renderer and the zoom
 * libraries are not among them: they are large and load only when a page needs them.
 */
export const signedInScreens: readonly PreloadableScreen[] = [
  LazySessionsScreen,
  LazyExamsScreen,
  LazyHomeworkScreen,
  LazyAttendanceScreen,
  LazyBookletScreen,
  LazyProfileScreen,
  LazyExamBriefingScreen,
  LazyScanScreen,
  LazyHomeworkDetailScreen,
  LazySessionDetailScreen,
  LazyBookletLessonScreen,
  LazyImageViewerScreen,
];
