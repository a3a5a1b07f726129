import { lazyScreen } from '@/core/widgets/lazyScreen';

export const LazyJoinRequestScreen = lazyScreen(() =>
  import('./JoinRequestScreen').then((module) => module.JoinRequestScreen),
);
