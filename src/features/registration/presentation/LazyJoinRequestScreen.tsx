/*
 * Loads the join request screen through a dynamic import, picking its named export.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyJoinRequestScreen = lazyScreen(() =>
  import('./JoinRequestScreen').then((module) => module.JoinRequestScreen),
);
