import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyBookletScreen = lazyScreen(() =>
  import('./BookletScreen').then((module) => module.BookletScreen),
);
