/*
 * Drives `lazyScreen` through its states with an importer whose promises the test settles by hand,
 * so loading, failure and success can each be held still and inspected. An async `act` around each
 * settle lets the promise callbacks and the render they cause finish before the next check. Each
 * test makes its own lazy screen, because a loaded module stays in that screen's closure.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_MESSAGE } from '@/core/error/Failure';
import type { Connectivity } from '@/core/network/Connectivity';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { readonly name: string }) {
  return <Text>{`أهلاً ${name}`}</Text>;
}

/** An importer whose every call waits until the test settles it. */
function controlledImporter() {
  // One entry per fetch, in order: `calls[0]` settles the first attempt and `calls[1]` the retry.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as the importer has
        // been called.
        calls.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('ChunkLoadError')),
        });
      }),
  );
  return { importer, calls };
}

describe('lazyScreen', () => {
  test('spinner while loading, then the screen with its props', async () => {
    const { importer, calls } = controlledImporter();
    const LazyGreeting = lazyScreen(importer);
    renderWithTheme(<LazyGreeting name="منى" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('أهلاً منى')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    // Once loaded, a later visit draws at once and fetches nothing more.
    screen.unmount();
    // No `act` with a settle is needed here: the new mount takes the module from `loaded` in its
    // first render, so the spinner is skipped.
    renderWithTheme(<LazyGreeting name="علي" />);
    expect(screen.getByText('أهلاً علي')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a load that fails says so, and trying again fetches the module again', async () => {
    const { importer, calls } = controlledImporter();
    const LazyGreeting = lazyScreen(importer);
    renderWithTheme(<LazyGreeting name="منى" />);
    await act(async () => calls[0].reject());
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('أهلاً منى')).toBeNull();

    // The rejection has set `loading` back to null, so the new attempt reaches the importer
    // instead of getting the old rejected promise again.
    fireEvent.press(screen.getByRole('button', { name: 'حاول تاني' }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('أهلاً منى')).toBeTruthy();
  });

  test.each([
    ['with back', true],
    ['without back', false],
  ])(
    'a screen that cannot be fetched keeps its bar, %s, and retries the fetch',
    async (_, back) => {
      const { importer, calls } = controlledImporter();
      const onBack = jest.fn();
      // The bar is computed from the props the screen was given, so its title carries the name
      // even though the screen's own module never arrived.
      const LazyGreeting = lazyScreen(importer, ({ name }: { readonly name: string }) => ({
        title: `صفحة ${name}`,
        onBack: back ? onBack : undefined,
      }));
      renderWithTheme(<LazyGreeting name="منى" />);
      await act(async () => calls[0].reject());
      expect(screen.getByRole('header', { name: 'صفحة منى' })).toBeTruthy();
      expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
      if (back) {
        fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
        expect(onBack).toHaveBeenCalledTimes(1);
      } else {
        // An undefined `onBack` must leave the button out, not draw one that does nothing.
        expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
      }

      fireEvent.press(screen.getByRole('button', { name: 'حاول تاني' }));
      expect(importer).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve());
      expect(screen.getByText('أهلاً منى')).toBeTruthy();
      expect(screen.queryByRole('header', { name: 'صفحة منى' })).toBeNull();
    },
  );

  test('a screen that could not be fetched offline is fetched again once the phone is back online', async () => {
    const { importer, calls } = controlledImporter();
    // The set's size shows how many components are subscribed at the moment, and calling its
    // members plays a change of connection.
    const listeners = new Set<(online: boolean) => void>();
    const connectivity: Connectivity = {
      isOnline: () => false,
      subscribe: (listener) => {
        listeners.add(listener);
        // Runs as the effect's cleanup, which is what lets the test see the subscription end.
        return () => listeners.delete(listener);
      },
    };
    const LazyGreeting = lazyScreen(importer, undefined, () => connectivity);
    renderWithTheme(<LazyGreeting name="منى" />);
    // Listening only once it has failed.
    expect(listeners.size).toBe(0);
    await act(async () => calls[0].reject());
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
    expect(listeners.size).toBe(1);

    // Going offline again asks for nothing; coming back fetches it.
    act(() => listeners.forEach((listener) => listener(false)));
    expect(importer).toHaveBeenCalledTimes(1);
    act(() => listeners.forEach((listener) => listener(true)));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The retry has put the spinner in place of the error, so the subscribing component is
    // unmounted and has let go.
    expect(listeners.size).toBe(0);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('أهلاً منى')).toBeTruthy();
  });

  test('two screens waiting on one load share it', async () => {
    const { importer, calls } = controlledImporter();
    const LazyGreeting = lazyScreen(importer);
    // Starts the load before anything is mounted; both screens' effects then find `loading` set
    // and wait on that same promise.
    const preload = LazyGreeting.preload();
    renderWithTheme(
      <>
        <LazyGreeting name="منى" />
        <LazyGreeting name="علي" />
      </>,
    );
    expect(importer).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    await preload;
    expect(screen.getByText('أهلاً منى')).toBeTruthy();
    expect(screen.getByText('أهلاً علي')).toBeTruthy();
  });
});
