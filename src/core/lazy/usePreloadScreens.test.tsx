/*
 * Runs `usePreloadScreens` on fake timers with screens whose fetches are settled by hand, so the
 * delay and the gap between two fetches can be stepped through. The shared `asked` list records
 * the order of the fetches, which shows that one waits for the one before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type PreloadableScreen, usePreloadScreens } from './usePreloadScreens';

/** A screen whose fetch the test settles by hand, recording when it was asked for. */
function screenNamed(name: string, asked: string[]) {
  // Does nothing until `preload` has run and put the real settler here.
  let settle: (ok: boolean) => void = () => undefined;
  const screen: PreloadableScreen = {
    preload: () => {
      asked.push(name);
      return new Promise((resolve, reject) => {
        settle = (ok) => (ok ? resolve(undefined) : reject(new Error('ChunkLoadError')));
      });
    },
  };
  // Reads `settle` when called; handing out the variable itself would fix it to the empty function
  // above.
  return { screen, settle: (ok: boolean) => act(async () => settle(ok)) };
}

describe('usePreloadScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after the delay, fetches one screen at a time; a failure does not stop the rest', async () => {
    const asked: string[] = [];
    const a = screenNamed('a', asked);
    const b = screenNamed('b', asked);
    const c = screenNamed('c', asked);
    // Built outside the hook callback, because the effect depends on the array's identity and a
    // new array on a rerender would restart the delay.
    const screens = [a.screen, b.screen, c.screen];
    renderHook(() => usePreloadScreens(screens, 1_000));

    await act(async () => jest.advanceTimersByTime(999));
    expect(asked).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked).toEqual(['a']);
    await a.settle(false);
    expect(asked).toEqual(['a', 'b']);
    await b.settle(true);
    await c.settle(true);
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  test('leaving before the delay, or between screens, fetches nothing more', async () => {
    const early: string[] = [];
    const first = renderHook(() => usePreloadScreens([screenNamed('a', early).screen], 1_000));
    first.unmount();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(early).toEqual([]);

    const asked: string[] = [];
    const a = screenNamed('a', asked);
    const b = screenNamed('b', asked);
    const screens = [a.screen, b.screen];
    const second = renderHook(() => usePreloadScreens(screens, 1_000));
    await act(async () => jest.advanceTimersByTime(1_000));
    second.unmount();
    // The timer has already fired, so clearing it cannot help; the `cancelled` check before the
    // next screen is what stops `b`.
    await a.settle(true);
    expect(asked).toEqual(['a']);
  });
});
