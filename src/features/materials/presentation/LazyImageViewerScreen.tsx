/*
 * Hands `lazyScreen` a loader that imports the viewer's module and picks out its named export.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazyImageViewerScreen = lazyScreen(() =>
  import('./ImageViewerScreen').then((module) => module.ImageViewerScreen),
);
