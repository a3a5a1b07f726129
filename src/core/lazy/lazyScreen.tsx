import { useEffect, type ComponentType } from 'react';

import { NetworkFailure } from '@/core/error/Failure';
import type { Connectivity } from '@/core/network/Connectivity';
import { createConnectivity } from '@/core/network/createConnectivity';
import { ErrorView } from '@/core/widgets/ErrorView';
import { LoadingView } from '@/core/widgets/LoadingView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { lazyModule } from './lazyModule';

/** The app bar a screen shows, for the page that stands in for it while it cannot be fetched. */
export interface LazyScreenBar {
  readonly title: string;
  /** The screen's back button, where it has one. */
  readonly onBack?: () => void;
}

/**
 * A screen whose module, and the heavy libraries only it needs, loads when it first opens instead
 * of with the app. Pass `() => import('./Screen').then((m) => m.Screen)` so the bundler can split it.
 * When the module cannot be fetched the screen says so and offers to try again, under the bar
 * `bar` gives for its props (the screen's own title and back), so the student is never stranded
 * on a page without one; once the phone says it is back online the screen is fetched again by
 * itself.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  bar?: (props: P) => LazyScreenBar,
  connectivity: () => Connectivity = sharedConnectivity,
): ComponentType<P> & { readonly preload: () => Promise<unknown> } {
  const screen = lazyModule(load);
  function LazyScreen(props: P) {
    const state = screen.useModule();
    if (state.status === 'loading') return <LoadingView />;
    if (state.status === 'failed') {
      const error = (
        <>
          <RetryWhenBackOnline connectivity={connectivity} retry={state.retry} />
          <ErrorView failure={new NetworkFailure()} onRetry={state.retry} />
        </>
      );
      if (bar === undefined) return error;
      const { title, onBack } = bar(props);
      return (
        <PageScaffold title={title} onBack={onBack} testID="lazy-screen-error">
          {error}
        </PageScaffold>
      );
    }
    const Screen = state.module;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: screen.load });
}

let shared: Connectivity | undefined;

/** One watch on the connection for every lazy screen, made at the first that cannot be fetched. */
function sharedConnectivity(): Connectivity {
  shared ??= createConnectivity();
  return shared;
}

function RetryWhenBackOnline({
  connectivity,
  retry,
}: {
  readonly connectivity: () => Connectivity;
  readonly retry: () => void;
}) {
  useEffect(
    () =>
      connectivity().subscribe((online) => {
        if (online) retry();
      }),
    [connectivity, retry],
  );
  return null;
}
