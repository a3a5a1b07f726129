/*
 * Leaves loading the exams screen's module to a dynamic import.
 */
import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyExamsScreen = lazyScreen(() =>
  import('./ExamsScreen').then((module) => module.ExamsScreen),
);
