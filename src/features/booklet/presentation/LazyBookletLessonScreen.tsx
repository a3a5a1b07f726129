import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyBookletLessonScreen = lazyScreen(() =>
  import('./BookletLessonScreen').then((module) => module.BookletLessonScreen),
);
