/*
 * Defers the sessions list module, with its title available without that import.
 */
import { lazyScreen } from '@/core/lazy/lazyScreen';

export const LazySessionsScreen = lazyScreen(
  () => import('./SessionsScreen').then((module) => module.SessionsScreen),
  () => ({ title: 'الحصص' }),
);
