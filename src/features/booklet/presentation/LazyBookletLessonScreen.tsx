import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyBookletLessonScreen = lazyScreen(() =>
  import('./BookletLessonScreen').then((module) => module.BookletLessonScreen),
);
