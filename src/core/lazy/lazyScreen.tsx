import type { ComponentType } from 'react';

import { NetworkFailure } from '@/core/error/Failure';
import { ErrorView } from '@/core/widgets/ErrorView';
import { lazyModule } from './lazyModule';
import { LoadingView } from '@/core/widgets/LoadingView';

/**
 * A screen whose module, and the heavy libraries only it needs, loads when it first opens instead
 * of with the app. Pass `() => import('./Screen').then((m) => m.Screen)` so the bundler can split it.
 * When the module cannot be fetched the screen says so and offers to try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { readonly preload: () => Promise<unknown> } {
  const screen = lazyModule(load);
  function LazyScreen(props: P) {
    const state = screen.useModule();
    if (state.status === 'loading') return <LoadingView />;
    if (state.status === 'failed') {
      return <ErrorView failure={new NetworkFailure()} onRetry={state.retry} />;
    }
    const Screen = state.module;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: screen.load });
}
