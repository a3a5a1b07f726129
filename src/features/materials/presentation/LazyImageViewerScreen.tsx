import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyImageViewerScreen = lazyScreen(() =>
  import('./ImageViewerScreen').then((module) => module.ImageViewerScreen),
);
