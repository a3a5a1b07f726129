import { lazyScreen } from '@/core/lazy/lazyScreen';

// The answer form, the photo picker and the submitted photos load when a homework opens.
export const LazyHomeworkDetailScreen = lazyScreen(() =>
  import('./HomeworkDetailScreen').then((module) => module.HomeworkDetailScreen),
);
