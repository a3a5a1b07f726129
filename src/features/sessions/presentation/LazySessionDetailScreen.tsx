/*
 * Defers the session detail module behind a dynamic import, picking its named export.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazySessionDetailScreen = lazyScreen(() =>
  import('./SessionDetailScreen').then((module) => module.SessionDetailScreen),
);
