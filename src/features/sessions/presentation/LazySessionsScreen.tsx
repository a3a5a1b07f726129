import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazySessionsScreen = lazyScreen(() =>
  import('./SessionsScreen').then((module) => module.SessionsScreen),
);
