/*
 * Wraps the homework screen in a dynamic import.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyHomeworkScreen = lazyScreen(
  () => import('./HomeworkScreen').then((module) => module.HomeworkScreen),
  ({ onBack }) => ({ title: 'الواجبات', onBack }),
);
