/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createStore } from 'zustand/vanilla';

import { canDrawInWorker } from '@/core/worker/canDrawInWorker';
import { pageRootEachTest } from '@/testing/pageRoot';
import { DrawnCountdownDigits } from './DrawnCountdownDigits';
import type { ExamRunnerController } from './ExamRunnerController';

// Components render real DOM elements this way, which the tests then find by `data-testid` and
// read styles and attributes from.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The app's theme and text, as plain react-native-web: no theme provider in a bare page.
jest.mock('@/core/theme/useAppTheme', () => ({
  useAppTextTheme: () => ({ labelLarge: { fontSize: 14, lineHeight: 20 } }),
}));
jest.mock('@/core/widgets/useTextWeight', () => ({
  useTextWeight: () => () => ({ fontFamily: 'Cairo_700Bold', fontWeight: 'normal' }),
}));
// `variant` and `leftToRight` are AppText's own props, so they are taken out here; the style,
// label and test id go on to the element the tests read.
jest.mock('@/core/widgets/AppText', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    AppText: ({ variant: _variant, leftToRight: _ltr, ...props }: Record<string, never>) => (
      <Text {...props} />
    ),
  };
});

/** A controller as the digits read it: the seconds left and whether the attempt is handed in. */
function controllerWith(remainingSeconds: number) {
  // The seconds and the attempt's state are separate stores because the drawn digits subscribe to
  // each on its own.
  const secondsLeft = createStore<number | undefined>(() => remainingSeconds);
  const store = createStore(() => ({ data: { isFinalized: false } }));
  // Leaving out `isFinalized` means false. The state store is written only when that flag changes,
  // so a plain tick notifies the subscribers of the seconds alone.
  const tick = (seconds: number, isFinalized = false) =>
    act(() => {
      secondsLeft.setState(seconds, true);
      if (isFinalized !== store.getState().data.isFinalized) {
        store.setState({ data: { isFinalized } });
      }
    });
  return { controller: { store, secondsLeft } as unknown as ExamRunnerController, tick };
}

const page = pageRootEachTest();

const digits = () => page.container.querySelector<HTMLElement>('[data-testid="timer-text"]')!;

describe('the countdown digits in a browser without workers that draw', () => {
  it('a tick writes the text and its label into the element, in a box that only grows', () => {
    // The module picks drawn or text digits once, while it loads, so it is loaded here, before the
    // fake worker and canvas below are installed.
    const { CountdownDigits } =
      jest.requireActual<typeof import('./CountdownDigits.web')>('./CountdownDigits.web');
    // 6001 seconds read 100:01, six characters, and 5999 read 99:59, five. The width must stay at
    // the six-character one when the text gets shorter.
    const { controller, tick } = controllerWith(6001);
    act(() => page.root.render(<CountdownDigits controller={controller} colour="#1565c0" />));
    expect(digits().textContent).toBe('100:01');
    expect(digits().getAttribute('aria-label')).toBe('الوقت المتبقي 100:01');
    const wide = digits().style.width;

    tick(5999);
    expect(digits().textContent).toBe('99:59');
    expect(digits().getAttribute('aria-label')).toBe('الوقت المتبقي 99:59');
    expect(digits().style.width).toBe(wide);
    expect(digits().querySelector('canvas')).toBeNull();
  });
});

describe('the countdown digits drawn by a worker', () => {
  const posted: Record<string, unknown>[] = [];
  const terminated: unknown[] = [];
  // `refused` makes the constructor throw, as a page policy would; `failLater` keeps the `onerror`
  // handler that `CountdownDrawer.start` sets, so a test can fail a worker that has already
  // started.
  let refused = false;
  let failLater: (() => void) | undefined;
  class FakeWorker {
    constructor() {
      if (refused) throw new DOMException('blocked by the page', 'SecurityError');
    }
    set onerror(listener: () => void) {
      failLater = listener;
    }
    postMessage(message: Record<string, unknown>) {
      posted.push(message);
    }
    terminate() {
      terminated.push(this);
    }
  }
  const browser = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    // With the origin at 0, the drawer's clock is the faked `performance.now()` alone, so the time
    // between two ticks is exactly what a test advances.
    jest.useFakeTimers({ now: 1_000_000 });
    // The fake clock stands in for performance.now() but not for its origin.
    Object.defineProperty(performance, 'timeOrigin', { value: 0, configurable: true });
    posted.length = 0;
    terminated.length = 0;
    refused = false;
    failLater = undefined;
    browser.Worker = FakeWorker;
    browser.OffscreenCanvas = class {};
    // The empty object returned here is the `canvas: {}` expected in the first message.
    Object.assign(HTMLCanvasElement.prototype, { transferControlToOffscreen: () => ({}) });
    Object.assign(URL, { createObjectURL: () => 'blob:countdown', revokeObjectURL: () => {} });
    // The drawn digits watch the screen's density through `matchMedia` in a layout effect, so
    // rendering them would throw without this stub.
    browser.matchMedia = () => ({ addEventListener() {}, removeEventListener() {} });
    // `CountdownDrawer.start` looks up the font's address in the page's style sheets; this rule
    // gives it one to find.
    const faces = document.createElement('style');
    faces.id = 'faces';
    faces.textContent =
      '@font-face{font-family:Cairo_700Bold;src:url(/fonts/Cairo_700Bold.f450.woff2) format("woff2")}';
    document.head.appendChild(faces);
  });
  afterEach(() => {
    delete browser.Worker;
    delete browser.OffscreenCanvas;
    delete browser.matchMedia;
    document.getElementById('faces')?.remove();
    jest.useRealTimers();
  });

  // Each message carries a canvas, a look or an anchor, so the key tells them apart.
  const anchors = () => posted.filter((message) => 'anchor' in message).map((m) => m.anchor);
  const looks = () => posted.filter((message) => 'look' in message).map((m) => m.look);

  it('is chosen where the browser has workers and canvases they can draw into', () => {
    expect(canDrawInWorker()).toBe(true);
    delete browser.OffscreenCanvas;
    expect(canDrawInWorker()).toBe(false);
  });

  it('hands the worker a canvas, the page font and the look, and only the anchors it needs', () => {
    const { controller, tick } = controllerWith(125);
    act(() => page.root.render(<DrawnCountdownDigits controller={controller} colour="#1565c0" />));

    const canvas = digits().querySelector('canvas');
    expect(canvas?.getAttribute('aria-hidden')).toBe('true');
    expect(digits().textContent).toBe('');
    // The canvas has to be the first message: `start` posts it before the component can call
    // `show` or `follow`.
    expect(posted[0]).toEqual({
      canvas: {},
      fontUrl: 'http://localhost/fonts/Cairo_700Bold.f450.woff2',
      family: 'Cairo_700Bold',
    });
    // Both layout effects show the look on mount, but the drawer drops an equal one, so a single
    // message goes out. Height 20 and font size 14 come from the mocked text theme.
    expect(looks()).toEqual([{ width: 35, height: 20, fontSize: 14, colour: '#1565c0', ratio: 1 }]);
    expect(anchors()).toEqual([{ seconds: 125, atMs: expect.any(Number), running: true }]);

    // Ticks on time (one a little late) and a change that is not a tick: the worker keeps count.
    for (const [ms, seconds] of [
      [1000, 124],
      [1030, 123],
      [500, 123],
      [470, 122],
    ]) {
      // The steps add up to 3000 ms and 125 - 3 = 122, so the first anchor still gives the right
      // count. The repeated 123 does not even reach the drawer, as the store does not notify for
      // an equal number.
      jest.advanceTimersByTime(ms);
      tick(seconds);
    }
    expect(anchors()).toHaveLength(1);
    expect(digits().getAttribute('aria-label')).toBe('الوقت المتبقي 02:02');

    // Seconds with no tick (a sleeping tab) that end where the worker's count is: nothing to send.
    jest.advanceTimersByTime(5000);
    // 8000 ms have now passed since the anchor, and 125 - 8 = 117.
    tick(117);
    expect(anchors()).toHaveLength(1);
    // The server's clock was corrected: the worker is told where the count is now.
    jest.advanceTimersByTime(1000);
    // After 9000 ms the worker shows 116, so 110 is six seconds off and needs a new anchor.
    tick(110);
    expect(anchors()).toHaveLength(2);
    expect(anchors()[1]).toMatchObject({ seconds: 110, running: true });
    expect(digits().getAttribute('aria-label')).toBe('الوقت المتبقي 01:50');

    act(() => page.root.render(<DrawnCountdownDigits controller={controller} colour="#c62828" />));
    expect(looks().map((look) => (look as { colour: string }).colour)).toEqual([
      '#1565c0',
      '#c62828',
    ]);
  });

  it('holds the count still once handed in, and ends the worker with the screen', () => {
    const { controller, tick } = controllerWith(300);
    act(() => page.root.render(<DrawnCountdownDigits controller={controller} colour="#1565c0" />));
    // The seconds stay at 300, so only the state store notifies. `follow` still sends an anchor,
    // because a change of `running` passes both of its early returns.
    tick(300, true);
    expect(anchors()).toEqual([
      expect.objectContaining({ seconds: 300, running: true }),
      expect.objectContaining({ seconds: 300, running: false }),
    ]);

    // Kept from before the unmount, since `digits()` finds nothing afterwards.
    const host = digits();
    act(() => page.root.render(<></>));
    expect(terminated).toHaveLength(1);
    expect(host.querySelector('canvas')).toBeNull();
  });

  it('shows the text where the worker is refused or fails', () => {
    refused = true;
    const { controller, tick } = controllerWith(125);
    act(() => page.root.render(<DrawnCountdownDigits controller={controller} colour="#1565c0" />));
    expect(digits().textContent).toBe('02:05');
    expect(digits().querySelector('canvas')).toBeNull();
    refused = false;
    // A failure is component state that is not set back, so only a new mount tries a worker again.
    page.remount();
    act(() => page.root.render(<DrawnCountdownDigits controller={controller} colour="#1565c0" />));
    expect(digits().querySelector('canvas')).not.toBeNull();
    act(() => failLater!());
    expect(digits().querySelector('canvas')).toBeNull();
    tick(124);
    expect(digits().textContent).toBe('02:04');
    // Only the second worker is ended; the refused one threw in its constructor and never existed.
    expect(terminated).toHaveLength(1);
  });
});
