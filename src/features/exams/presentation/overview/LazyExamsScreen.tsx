/*
 * Fetches the exams screen's module on demand, passing its title separately.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyExamsScreen = lazyScreen(
  () => import('./ExamsScreen').then((module) => module.ExamsScreen),
  () => ({ title: 'الامتحانات والكويزات' }),
);
