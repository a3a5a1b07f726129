import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazySessionDetailScreen = lazyScreen(() =>
  import('./SessionDetailScreen').then((module) => module.SessionDetailScreen),
);
