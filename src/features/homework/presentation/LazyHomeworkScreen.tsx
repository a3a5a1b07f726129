import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyHomeworkScreen = lazyScreen(() =>
  import('./HomeworkScreen').then((module) => module.HomeworkScreen),
);
