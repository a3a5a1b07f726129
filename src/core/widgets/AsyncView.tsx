import type { ReactNode } from 'react';

import { Failure, NetworkFailure, ServerFailure } from '@/core/error/Failure';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

/** The part of a query's state that decides what a data screen shows. */
export interface AsyncState<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
  /** A query's fetch state: `paused` while its first request waits for a connection. */
  readonly fetchStatus?: 'fetching' | 'paused' | 'idle';
}

interface AsyncViewProps<T> {
  readonly value: AsyncState<T>;
  readonly data: (value: T) => ReactNode;
  readonly onRetry: () => void;
  readonly errorBuilder?: (failure: Failure) => ReactNode | null | undefined;
}

/**
 * Error first (also while a reload keeps an earlier error), then the value (also while a reload
 * keeps it), else a spinner. A first load held back because the phone is offline says so rather
 * than turning a spinner with no end; it still goes on by itself once the connection is back.
 */
export function AsyncView<T>({ value, data, onRetry, errorBuilder }: AsyncViewProps<T>) {
  const failure = _failureOf(value);
  if (failure !== undefined) {
    const custom = errorBuilder?.(failure);
    if (custom != null) return <>{custom}</>;
    return <ErrorView failure={failure} onRetry={onRetry} />;
  }
  if (value.status === 'success') return <>{data(value.data as T)}</>;
  return <LoadingView />;
}

function _failureOf(value: AsyncState<unknown>): Failure | undefined {
  if (value.error != null) {
    return value.error instanceof Failure ? value.error : new ServerFailure();
  }
  if (value.status === 'pending' && value.fetchStatus === 'paused') return new NetworkFailure();
  return undefined;
}
