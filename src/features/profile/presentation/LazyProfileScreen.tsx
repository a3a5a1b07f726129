import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyProfileScreen = lazyScreen(() =>
  import('./ProfileScreen').then((module) => module.ProfileScreen),
);
