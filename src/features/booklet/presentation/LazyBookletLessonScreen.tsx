import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyBookletLessonScreen = lazyScreen(
  () => import('./BookletLessonScreen').then((module) => module.BookletLessonScreen),
  // The lesson's own title comes with its reply: until then the page has the name it loads under.
  ({ onBack }) => ({ title: 'شرح الدرس', onBack }),
);
