import { useCallback, useEffect, useState } from 'react';

export type LazyModuleState<M> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly module: M }
  | { readonly status: 'failed'; readonly retry: () => void };

export interface LazyModule<M> {
  /** Starts the load once; after a failure the next call tries again. */
  readonly load: () => Promise<M>;
  /** The module and its state for a component; renders again when it arrives or fails. */
  readonly useModule: () => LazyModuleState<M>;
}

/**
 * A module fetched on first use, without a suspense boundary, so the caller decides what shows
 * while it loads and when it cannot be fetched (a chunk needs the network the first time).
 * Pass `() => import('@/core/widgets/Module')` so the bundler can split it.
 */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;

  const load = (): Promise<M> => {
    if (loading === null) {
      loading = importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  };

  const useModule = (): LazyModuleState<M> => {
    // Wrapped: a module may itself be a function, which useState would call.
    const [module, setModule] = useState<M | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module !== null) return;
      let active = true;
      load().then(
        (value) => {
          if (active) setModule(() => value);
        },
        () => {
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [module, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((value) => value + 1);
    }, []);
    if (module !== null) return { status: 'ready', module };
    return failed ? { status: 'failed', retry } : { status: 'loading' };
  };

  return { load, useModule };
}
