import type { ReactNode } from 'react';

import { Failure, ServerFailure } from '@/core/error/Failure';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

/** The part of a query's state that decides what a data screen shows. */
export interface AsyncState<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

interface AsyncViewProps<T> {
  readonly value: AsyncState<T>;
  readonly data: (value: T) => ReactNode;
  readonly onRetry: () => void;
  readonly errorBuilder?: (failure: Failure) => ReactNode | null | undefined;
}

/**
 * Error first (also while a reload keeps an earlier error), then the value (also while a reload
 * keeps it), else a spinner.
 */
export function AsyncView<T>({ value, data, onRetry, errorBuilder }: AsyncViewProps<T>) {
  if (value.error != null) {
    const failure = value.error instanceof Failure ? value.error : new ServerFailure();
    const custom = errorBuilder?.(failure);
    if (custom != null) return <>{custom}</>;
    return <ErrorView failure={failure} onRetry={onRetry} />;
  }
  if (value.status === 'success') return <>{data(value.data as T)}</>;
  return <LoadingView />;
}
