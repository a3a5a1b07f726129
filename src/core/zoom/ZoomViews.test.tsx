import { createRef } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  measureAs,
  settle,
  tap,
  touchGesture,
  zoomOnScreen,
  type Finger,
} from './testing/touchGesture';
import { ZoomArea, ZoomPager, type ZoomPagerHandle } from './ZoomViews';

// Animations run in JS here, frame by frame: the stand-in native driver would end them at once
// without moving their values.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual<{ default: object }>(
    'react-native/src/private/animated/NativeAnimatedHelper',
  );
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

// The pager is 400 x 800 at the top left of the screen; each page's content is 400 x 600.
const PAGE = { x: 0, y: 0, width: 400, height: 800 };

async function renderPager(initialIndex = 1) {
  const onIndexChange = jest.fn();
  const pager = createRef<ZoomPagerHandle>();
  render(
    <ZoomPager
      pageCount={3}
      initialIndex={initialIndex}
      pageKey={(index) => `page-${index}`}
      renderPage={(index) => <View testID={`page-${index}`} style={{ width: 400, height: 600 }} />}
      maxScale={4}
      rtl
      onIndexChange={onIndexChange}
      pagerRef={pager}
    />,
  );
  await layOut();
  return { onIndexChange, pager };
}

/** Lays out the pager and the page on screen, then lets the surface measure itself. */
async function layOut() {
  // Called as it is: the testing library drops events on a view that declines every touch start.
  const pager = screen.getByTestId('zoom-pager');
  act(() => pager.props.onLayout({ nativeEvent: { layout: PAGE } }));
  fireEvent(screen.getByTestId('zoom-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 100, width: 400, height: 600 } },
  });
  await settle(100);
}

const doubleTap = async (at: Finger = [200, 400]) => {
  tap(at);
  tap(at);
  await settle();
};

/** One finger from `from`, moved by `dx`, `dy` in ten steps. */
function drag(from: Finger, dx: number, dy = 0): Finger[][] {
  return Array.from({ length: 11 }, (_, step) => [
    [from[0] + (dx * step) / 10, from[1] + (dy * step) / 10],
  ]);
}

/** Two fingers about the centre, `from` px apart, spread to `to` px apart. */
function pinch(from: number, to: number): Finger[][] {
  return Array.from({ length: 6 }, (_, step) => {
    const half = (from + ((to - from) * step) / 5) / 2;
    return [
      [200 - half, 400],
      [200 + half, 400],
    ];
  });
}

/** Which page the pager shows, by the page inside the zoom surface. */
const pageOnScreen = () =>
  screen.getByTestId('zoom-content').findAll((node) => /^page-\d$/.test(node.props.testID))[0]
    ?.props.testID;

// Every surface measures itself as the pager's box.
let measure: jest.SpyInstance;
beforeEach(() => {
  measure = measureAs(PAGE);
});
afterEach(async () => {
  await settle(50);
  measure.mockRestore();
});

describe('ZoomPager', () => {
  it('a double tap zooms all the way in, and the next one back to the fitted size', async () => {
    await renderPager();
    expect(zoomOnScreen().scale).toBe(1);
    await doubleTap();
    expect(zoomOnScreen().scale).toBeCloseTo(4);
    await doubleTap();
    expect(zoomOnScreen().scale).toBeCloseTo(1);
  });

  it('two taps further apart than a double tap do not zoom', async () => {
    await renderPager();
    tap([200, 400]);
    await settle(400);
    tap([200, 400]);
    await settle();
    expect(zoomOnScreen().scale).toBe(1);
  });

  it('a pinch zooms with the spread of the fingers, never past four times or below the fitted size', async () => {
    const { onIndexChange } = await renderPager();
    touchGesture(pinch(100, 200));
    const spread = zoomOnScreen().scale;
    expect(spread).toBeGreaterThan(1.5);
    expect(spread).toBeLessThan(4);
    touchGesture(pinch(50, 400));
    expect(zoomOnScreen().scale).toBe(4);
    touchGesture(pinch(400, 20));
    expect(zoomOnScreen().scale).toBe(1);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('once zoomed, a drag pans the page, only as far as its edges, and turns no page', async () => {
    const { onIndexChange } = await renderPager();
    await doubleTap();
    touchGesture(drag([200, 400], -60, -40));
    await settle();
    const moved = zoomOnScreen();
    expect(moved.x).toBeLessThan(0);
    expect(moved.y).toBeLessThan(0);
    // A drag far past the edges: the 1600 x 2400 content stops with its corner at the pager's.
    touchGesture(drag([50, 50], 3000, 3000));
    await settle(1200);
    const edge = zoomOnScreen();
    expect(edge.x).toBeCloseTo(150);
    expect(edge.y).toBeCloseTo(200);
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(pageOnScreen()).toBe('page-1');
  });

  it.each([
    ['towards the right turns to the next page', 300, 2],
    ['towards the left turns back a page', -300, 0],
    ['a short slow one springs back', 40, 1],
  ])('at the fitted size, a drag %s', async (_name, dx, index) => {
    const { onIndexChange } = await renderPager();
    touchGesture(drag([dx > 0 ? 50 : 350, 400], dx), 50);
    await settle();
    expect(pageOnScreen()).toBe(`page-${index}`);
    if (index === 1) expect(onIndexChange).not.toHaveBeenCalled();
    else expect(onIndexChange).toHaveBeenCalledWith(index);
  });

  it('past the last page a drag turns nothing', async () => {
    const { onIndexChange } = await renderPager(2);
    touchGesture(drag([50, 400], 300), 50);
    await settle();
    expect(pageOnScreen()).toBe('page-2');
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('a page turned away from and back to is at its fitted size again', async () => {
    const { pager } = await renderPager();
    await doubleTap();
    expect(zoomOnScreen().scale).toBeCloseTo(4);
    act(() => pager.current?.setIndex(2));
    await layOut();
    expect(pageOnScreen()).toBe('page-2');
    expect(zoomOnScreen().scale).toBe(1);
    act(() => pager.current?.setIndex(1));
    await layOut();
    expect(zoomOnScreen()).toEqual({ scale: 1, x: 0, y: 0 });
    // And a drag at that size turns the page again rather than panning.
    touchGesture(drag([50, 400], 300), 50);
    await settle();
    expect(pageOnScreen()).toBe('page-2');
  });
});

describe('ZoomArea', () => {
  it.each([
    ['at its fitted size', undefined, 1],
    ['down to the least it is given', 0.5, 0.5],
  ])('a pinch shrinks the child no further than %s', async (_name, minScale, least) => {
    render(
      <ZoomArea minScale={minScale} maxScale={4}>
        <View style={{ width: 400, height: 600 }} />
      </ZoomArea>,
    );
    fireEvent(screen.getByTestId('zoom-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 100, width: 400, height: 600 } },
    });
    await settle(100);
    touchGesture(pinch(400, 300));
    const shrunk = zoomOnScreen().scale;
    expect(shrunk).toBeLessThanOrEqual(1);
    if (least < 1) expect(shrunk).toBeLessThan(1);
    touchGesture(pinch(400, 20));
    expect(zoomOnScreen().scale).toBe(least);
  });
});
