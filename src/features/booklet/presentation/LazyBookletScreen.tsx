/*
 * Wraps the booklet screen in a dynamic import, under a fixed title.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyBookletScreen = lazyScreen(
  () => import('./BookletScreen').then((module) => module.BookletScreen),
  () => ({ title: 'الملزمة الإلكترونية' }),
);
