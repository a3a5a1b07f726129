/*
 * Hands `lazyScreen` a loader that imports the profile module and picks out its named export.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyProfileScreen = lazyScreen(() =>
  import('./ProfileScreen').then((module) => module.ProfileScreen),
);
