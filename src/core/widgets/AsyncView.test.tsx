/*
 * Checks which view a data screen shows for a given query state: the spinner, the data, or the
 * error with its retry button. Most tests hand a written-out state object to one render helper and
 * look at the resulting screen. The last group feeds in the result of a real `useQuery` instead,
 * with the connection switched off and on through `onlineManager`. That manager is global to the
 * module, so the group puts it back online after each test.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';

import { createQueryClient } from '@/core/providers/createQueryClient';

import {
  DomainFailure,
  type Failure,
  GENERIC_SERVER_MESSAGE,
  NetworkFailure,
} from '@/core/error/Failure';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { AsyncView, type AsyncState } from './AsyncView';

/**
 * The `value:` prefix proves that the builder ran: the state's `a` must appear on screen as
 * `value:a`.
 */
const show = (value: string) => <Text>{`value:${value}`}</Text>;

/**
 * Returns the retry mock made for this one render, so a test counts only its own presses.
 */
function renderState(
  state: AsyncState<string>,
  extra: { errorBuilder?: (failure: Failure) => ReactNode } = {},
) {
  const onRetry = jest.fn();
  renderWithTheme(<AsyncView value={state} data={show} onRetry={onRetry} {...extra} />);
  return onRetry;
}

describe('AsyncView', () => {
  test('a pending state with no value shows the spinner', () => {
    renderState({ status: 'pending', data: undefined, error: null });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Named, so a screen reader says what the turning circle means.
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeTruthy();
  });

  test('a value shows the data, also while a reload keeps it', () => {
    renderState({ status: 'success', data: 'a', error: null });
    expect(screen.getByText('value:a')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('an error wins over a kept value and shows its message', () => {
    renderState({ status: 'error', data: 'a', error: new NetworkFailure() });
    // The state holds both `a` and an error, so this fails if the value were drawn before the
    // error is looked at.
    expect(screen.queryByText('value:a')).toBeNull();
    expect(screen.getByText(new NetworkFailure().message)).toBeTruthy();
  });

  test('an error that is not a Failure shows the generic server message', () => {
    // A plain `Error` is swapped for a `ServerFailure`, so its raw text `boom` must not reach the
    // screen.
    renderState({ status: 'error', data: undefined, error: new Error('boom') });
    expect(screen.getByText(GENERIC_SERVER_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
  });

  test('the retry button calls onRetry', () => {
    const onRetry = renderState({ status: 'error', data: undefined, error: new NetworkFailure() });
    fireEvent.press(screen.getByText('حاول تاني'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('an errorBuilder view replaces the error view; nothing from it falls back', () => {
    const failure = new DomainFailure('مفيش اشتراك', 'no_active_enrollment');
    // Answers for one code only. The null it gives for others makes AsyncView draw its own error
    // view.
    const errorBuilder = (f: Failure) =>
      f.code === 'no_active_enrollment' ? <Text>custom</Text> : null;
    renderState({ status: 'error', data: undefined, error: failure }, { errorBuilder });
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();

    // Takes the first tree down, so the next lookup can only find what the second render drew.
    screen.unmount();
    renderState(
      { status: 'error', data: undefined, error: new NetworkFailure() },
      { errorBuilder },
    );
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });

  test.each([
    {
      name: 'a first load waiting for a connection',
      status: 'pending',
      fetchStatus: 'paused',
      shown: 'network',
    },
    {
      name: 'a first load on its way',
      status: 'pending',
      fetchStatus: 'fetching',
      shown: 'spinner',
    },
    {
      name: 'a kept value whose reload waits for a connection',
      status: 'success',
      fetchStatus: 'paused',
      shown: 'value',
    },
  ] as const)('$name shows the $shown view', ({ status, fetchStatus, shown }) => {
    // Each row checks all three views, not just the expected one: for `network` the three
    // comparisons must find the message present and both spinner and value absent.
    renderState({ status, data: status === 'success' ? 'a' : undefined, error: null, fetchStatus });
    expect(screen.queryByText(new NetworkFailure().message) !== null).toBe(shown === 'network');
    expect(screen.queryByTestId('loading-view') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('value:a') !== null).toBe(shown === 'value');
  });

  describe('with a real query', () => {
    // Runs even when a test fails while offline; otherwise later queries in this module would
    // start paused.
    afterEach(() => onlineManager.setOnline(true));

    function Page({ load }: { readonly load: () => Promise<string> }) {
      const value = useQuery({ queryKey: ['page'], queryFn: load });
      return <AsyncView value={value} data={show} onRetry={() => void value.refetch()} />;
    }

    test('opened offline it says so, and loads by itself once the connection is back', async () => {
      // Must come before the render: a query mounted online would call `load` at once.
      onlineManager.setOnline(false);
      const load = jest.fn(async () => 'a');
      renderWithTheme(
        <QueryClientProvider client={createQueryClient()}>
          <Page load={load} />
        </QueryClientProvider>,
      );
      expect(await screen.findByText(new NetworkFailure().message)).toBeTruthy();
      // A retry while still offline sends nothing and keeps the message.
      fireEvent.press(screen.getByText('حاول تاني'));
      expect(screen.getByText(new NetworkFailure().message)).toBeTruthy();
      expect(load).not.toHaveBeenCalled();

      onlineManager.setOnline(true);
      expect(await screen.findByText('value:a')).toBeTruthy();
      // One call, not two: the retry pressed offline left no extra request behind to run on
      // reconnecting.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
