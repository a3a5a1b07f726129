/*
 * Three exam screens are wrapped for lazy loading around one shared dynamic import, so they are
 * all taken from the same module.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

const examScreens = () => import('./ExamScreens');

export const LazyExamBriefingScreen = lazyScreen(() =>
  examScreens().then((module) => module.ExamBriefingScreen),
);
export const LazyExamRunnerScreen = lazyScreen(() =>
  examScreens().then((module) => module.ExamRunnerScreen),
);
export const LazyExamResultScreen = lazyScreen(() =>
  examScreens().then((module) => module.ExamResultScreen),
);
