/*
 * Runs the browser's corner label in Jest against a faked browser, and checks what the page tells
 * the worker, what the page itself shows, and when it takes the fades back. `fakeBrowser` replaces
 * the globals before each test and must be restored after it; `renderDrawn` then mounts the label
 * and ties each rendered view to a `FakeElement` with a set layout. Messages pile up on the fake
 * worker, whose `drawn` and `fail` let a test play the worker's side. The last two suites check
 * the font face search and the rounding to device pixels on their own.
 */
import { act, configure, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CornerLabel } from './CornerLabel.web';
import type { CornerWorkerMessage } from './cornerLabelWorker';
import { pageFontFaces } from '@/core/worker/pageFontFaces';
import { cornerCanvasFor } from './readLabelLook';

const LABEL = 'NV-2401 • يوسف أحمد • 01012345678';

// A stand-in for the page's elements: the layout the browser gave them and their computed style.
class FakeElement {
  readonly style: Record<string, string> = {};
  firstElementChild: FakeElement | null = null;
  textContent = '';
  rect = { left: 0, top: 0, width: 0, height: 0 };
  computed: Record<string, string> = {};
  /**
   * Counts the handovers, because a real canvas gives up its control only once and throws on a
   * second try.
   */
  handedOver = 0;

  getBoundingClientRect() {
    return this.rect;
  }

  /**
   * The returned object points back to its element, so a test can tell which canvas was sent and
   * in what order.
   */
  transferControlToOffscreen() {
    this.handedOver += 1;
    return { from: this };
  }
}

interface FakeWorker {
  readonly source: string;
  readonly messages: { data: CornerWorkerMessage; transfer: unknown[] }[];
  terminated: boolean;
  /** The worker's script stopping on an error. */
  fail(): void;
  /** The worker's word that its first label is drawn. */
  drawn(): void;
}

/**
 * The browser's parts the drawn label uses, faked: workers recording what they are sent, Blob
 * URLs, a resize observer to call by hand, and elements laid out as `layout` says.
 */
function fakeBrowser() {
  const workers: FakeWorker[] = [];
  const revoked: string[] = [];
  const observers: (() => void)[] = [];
  // Holds each global's own descriptor from before the replacement, or undefined where there was
  // none; `restore` puts back the first kind and deletes the second.
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const replace = (name: string, value: unknown) => {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  };
  // An object, so that the `Worker` constructor reads the flag when it runs. It stays set once
  // `refuseWorkers` is called, which has to happen before the label mounts.
  const refusal = { next: false };
  class Worker {
    readonly worker: FakeWorker;
    private readonly failures = new Set<() => void>();
    onmessage: ((event: { data: { type: string } }) => void) | null = null;
    constructor(address: string) {
      // Throws before the worker is recorded, so a refused worker never appears in `workers`.
      if (refusal.next) throw new Error('SecurityError');
      this.worker = {
        source: blobs.get(address) ?? '',
        messages: [],
        terminated: false,
        fail: () => this.failures.forEach((failed) => failed()),
        // Does nothing until the page has set `onmessage`, so a test calls it after the render.
        drawn: () => this.onmessage?.({ data: { type: 'drawn' } }),
      };
      workers.push(this.worker);
    }
    addEventListener(type: string, failed: () => void) {
      if (type === 'error') this.failures.add(failed);
    }
    removeEventListener(type: string, failed: () => void) {
      if (type === 'error') this.failures.delete(failed);
    }
    postMessage(data: CornerWorkerMessage, transfer: unknown[] = []) {
      this.worker.messages.push({ data, transfer });
    }
    terminate() {
      this.worker.terminated = true;
    }
  }
  const blobs = new Map<string, string>();
  class FakeBlob {
    constructor(readonly parts: string[]) {}
  }
  replace('Worker', Worker);
  // An empty class is enough, as nothing here draws: the worker's source is kept as text and never
  // run.
  replace('OffscreenCanvas', class {});
  replace('Blob', FakeBlob);
  replace(
    'HTMLCanvasElement',
    class {
      transferControlToOffscreen() {}
    },
  );
  // The label measures its text only if it is an `instanceof HTMLElement`; with this, a
  // `FakeElement` passes that check.
  replace('HTMLElement', FakeElement);
  replace(
    'ResizeObserver',
    class {
      /**
       * Creating an observer records its callback and disconnecting removes it, so the list holds
       * just the live ones. A test calls them itself to act out a resize.
       */
      constructor(readonly seen: () => void) {
        observers.push(seen);
      }
      observe() {}
      disconnect() {
        observers.splice(observers.indexOf(this.seen), 1);
      }
    },
  );
  // The globals are faked before anything is rendered, so the map from view to element starts as
  // the identity and `renderDrawn` sets the real one through the `elementOf` setter.
  const found = { elementOf: (view: object) => view };
  replace(
    'getComputedStyle',
    (element: object) => (found.elementOf(element) as FakeElement).computed,
  );
  replace('document', { styleSheets: [], baseURI: 'http://app.test/exams/7' });
  replace('devicePixelRatio', 2);
  const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Addresses count up from `blob:0`. The text kept under each one is what the fake `Worker`
    // looks up as its source.
    const address = `blob:${blobs.size}`;
    blobs.set(address, (blob as unknown as FakeBlob).parts.join(''));
    return address;
  });
  const revokeObjectURL = jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
    revoked.push(address);
  });
  const restore = () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    createObjectURL.mockRestore();
    revokeObjectURL.mockRestore();
    // `standInsFor` defines these two on the prototype without going through `replace`, so `saved`
    // knows nothing of them and they are removed by hand.
    for (const key of ['getBoundingClientRect', 'firstElementChild']) {
      delete (View.prototype as unknown as Record<string, unknown>)[key];
    }
  };
  return {
    workers,
    revoked,
    observers,
    restore,
    refuseWorkers: () => {
      refusal.next = true;
    },
    set elementOf(map: (view: object) => object) {
      found.elementOf = map;
    },
  };
}

/** Lays out the rendered elements: box `corner` at its place, its text 8 and 4 px in. */
function layOut(elements: Map<string, FakeElement>, text: string, width: number) {
  // In the order of the corners, clockwise from top left. The right-hand boxes end at 382 px
  // whatever their width: 253.34 px wide, they start at 128.66.
  const places = [
    [8, 64],
    [382 - width, 64],
    [382 - width, 812],
    [8, 812],
  ];
  places.forEach(([left, top], corner) => {
    const box = elements.get(`box-${corner}`);
    if (box) {
      box.rect = { left, top, width, height: 24 };
      box.computed = { borderTopLeftRadius: '6px' };
    }
  });
  const textElement = elements.get('text');
  if (textElement) {
    textElement.textContent = text;
    textElement.rect = { left: 16, top: 68, width: width - 16, height: 16 };
    textElement.computed = {
      fontStyle: 'normal',
      fontWeight: '400',
      fontSize: '11px',
      fontFamily: 'Cairo_500Medium',
      color: 'rgb(255, 255, 255)',
      lineHeight: '16px',
    };
  }
}

/**
 * React Native's jest View hands its component to a ref, not an element: the stand-in for each
 * box and for the first box's unseen wrapper hangs off that. Canvases are the renderer's nodes.
 */
function standInsFor(elements: Map<string, FakeElement>, text: string, width: number) {
  const standIns = new WeakMap<object, FakeElement>();
  // Makes an element the first time a view is asked for and keeps it, so later changes to its
  // layout last. A view with a corner's test ID becomes that box; the first one without becomes
  // the text's wrapper, which works because the label asks for the text before it measures any
  // box.
  const standInOf = (view: { props: { testID?: string; style?: unknown } }) => {
    let node = standIns.get(view);
    if (node) return node;
    node = new FakeElement();
    standIns.set(view, node);
    const corner = /^corner-watermark-(\d)$/.exec(view.props.testID ?? '')?.[1];
    if (corner !== undefined) elements.set(`box-${corner}`, node);
    else if (!elements.has('text')) {
      // The first box's text wrapper, the first one asked for, whose child is the text's element.
      node.firstElementChild = new FakeElement();
      elements.set('text', node.firstElementChild);
    }
    // Run for each new element, since `layOut` skips those that do not exist yet.
    layOut(elements, text, width);
    return node;
  };
  for (const key of ['getBoundingClientRect', 'firstElementChild'] as const) {
    Object.defineProperty(View.prototype, key, {
      configurable: true,
      get(this: { props: { testID?: string; style?: unknown } }) {
        const node = standInOf(this);
        const value = node[key];
        // The method is called on the view, so without the binding `this.rect` would be looked up
        // there and not on the element.
        return typeof value === 'function' ? value.bind(node) : value;
      },
    });
  }
  return (view: object) =>
    view instanceof FakeElement ? view : standInOf(view as Parameters<typeof standInOf>[0]);
}

function renderDrawn(text = LABEL, width = 253.34) {
  const elements = new Map<string, FakeElement>();
  let canvases = 0;
  const elementOf = standInsFor(elements, text, width);
  browser.elementOf = elementOf;
  const createNodeMock = (element: { type: unknown }) => {
    const node = new FakeElement();
    // The number only goes up, so `canvas-0` to `canvas-3` stay the first four asked for, in
    // corner order.
    if (element.type === 'canvas') elements.set(`canvas-${canvases++}`, node);
    return node;
  };
  const label = (shown: string) => (
    <CornerLabel
      box={{ position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.1)' }}
      placeAt={(corner) => (corner % 3 === 0 ? { left: 8 } : { right: 8 })}
    >
      <Text>{shown}</Text>
    </CornerLabel>
  );
  const view = render(label(text), { createNodeMock });
  return {
    ...view,
    elements,
    relabel: (shown: string, shownWidth = width) => {
      // The new layout has to be in place before the render, because the label measures itself in
      // an effect of that same render.
      layOut(elements, shown, shownWidth);
      view.rerender(label(shown));
    },
  };
}

function hostTypes(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): Set<string> {
  const types = new Set<string>();
  const walk = (at: ReactTestRendererJSON | ReactTestRendererJSON[] | null) => {
    if (!at) return;
    if (Array.isArray(at)) return at.forEach(walk);
    types.add(at.type);
    at.children?.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(node);
  return types;
}

/**
 * Leaves out the `start` message, so index 0 is the first label sent and the length counts the
 * redraws.
 */
const labels = (worker: FakeWorker) =>
  worker.messages.flatMap(({ data }) => (data.type === 'label' ? [data.look] : []));

let browser: ReturnType<typeof fakeBrowser>;

describe('DrawnCornerLabel', () => {
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  beforeEach(() => {
    jest.useFakeTimers();
    browser = fakeBrowser();
  });
  afterEach(() => {
    browser.restore();
    jest.useRealTimers();
  });

  it('hands the four corners canvases, in order, to one worker made of its own source', () => {
    const { elements } = renderDrawn();
    expect(browser.workers).toHaveLength(1);
    const [worker] = browser.workers;
    // The source is the function's own text called with `self`. Nothing from its module comes
    // along, so whatever it needs must be inside it or arrive in a message.
    expect(worker.source).toMatch(/^\(function cornerLabelWorker\(scope\) \{[\s\S]*\}\)\(self\);$/);
    const [start] = worker.messages;
    const canvases = [0, 1, 2, 3].map((index) => elements.get(`canvas-${index}`));
    expect(start.data).toEqual({
      type: 'start',
      canvases: canvases.map((canvas) => ({ from: canvas })),
      hopMs: 10_000,
      fadeMs: 250,
      opacity: 0.35,
    });
    // The canvases must be in the transfer list as well as in the message: an `OffscreenCanvas`
    // can be transferred but not cloned.
    expect(start.transfer).toEqual(canvases.map((canvas) => ({ from: canvas })));
    expect(canvases.map((canvas) => canvas?.handedOver)).toEqual([1, 1, 1, 1]);
  });

  it('tells the worker the label as the page lays it out, and places each canvas on whole device pixels', () => {
    const { elements } = renderDrawn();
    const [look] = labels(browser.workers[0]);
    expect(look).toMatchObject({
      text: LABEL,
      width: 253.34,
      height: 24,
      scale: 2,
      font: 'normal 400 11px Cairo_500Medium',
      color: 'rgb(255, 255, 255)',
      background: 'rgba(0, 0, 0, 0.1)',
      radius: 6,
      textX: 8,
      textY: 4,
      lineHeight: 16,
    });
    // The right-hand boxes start at 128.66 px, 257.32 device pixels: the canvas starts at 257.
    expect(look.corners[1].x).toBeCloseTo(0.32, 5);
    // The right edge is (128.66 + 253.34) × 2 = 764 device pixels, and 764 − 257 = 507. Divided by
    // the scale that is 253.5 px, and the offset of 0.32 becomes −0.16 px.
    expect(look.corners[1].width).toBe(507);
    expect(elements.get('canvas-1')?.style).toMatchObject({ width: '253.5px', height: '24px' });
    expect(Number.parseFloat(elements.get('canvas-1')?.style.left ?? '')).toBeCloseTo(-0.16, 5);
    expect(elements.get('canvas-0')?.style).toMatchObject({ left: '0px', top: '0px' });
  });

  it("shows the first corner's box itself until the worker has drawn, then leaves it to the canvas", () => {
    renderDrawn();
    // For each corner: the box's background, the box's opacity and the opacity of the wrapper
    // around its text.
    const looks = () =>
      [0, 1, 2, 3].map((corner) => {
        const box = screen.getByTestId(`corner-watermark-${corner}`);
        const wrapper = box.children[0] as unknown as { props: { style: ViewStyle } };
        const style = StyleSheet.flatten(box.props.style as ViewStyle);
        return [
          style.backgroundColor,
          style.opacity ?? 1,
          StyleSheet.flatten(wrapper.props.style)?.opacity ?? 1,
        ];
      });
    // The box keeps opacity 1 because the canvas sits inside it and would fade with it; only the
    // text's wrapper is hidden.
    const drawnByWorker = ['transparent', 1, 0];
    expect(looks()).toEqual([
      ['rgba(0, 0, 0, 0.1)', 0.35, 1],
      drawnByWorker,
      drawnByWorker,
      drawnByWorker,
    ]);
    act(() => browser.workers[0].drawn());
    expect(looks()).toEqual([drawnByWorker, drawnByWorker, drawnByWorker, drawnByWorker]);
    // Handing over is no layout change: the worker is not told the label again.
    expect(labels(browser.workers[0])).toHaveLength(1);
  });

  it('follows a new identity at the render that shows it, and says nothing when nothing changed', () => {
    const { relabel } = renderDrawn();
    const [worker] = browser.workers;
    relabel('NV-2402 • مريم • 01098765432', 240);
    expect(labels(worker).map(({ text }) => text)).toEqual([LABEL, 'NV-2402 • مريم • 01098765432']);
    expect(labels(worker)[1].width).toBe(240);
    // The label is measured again after this render and once more by the observer, yet an
    // unchanged look must post no message.
    relabel('NV-2402 • مريم • 01098765432', 240);
    act(() => browser.observers.forEach((seen) => seen()));
    expect(labels(worker)).toHaveLength(2);
  });

  it('redraws once a late face changes the box size, with no render', () => {
    const { elements } = renderDrawn();
    const [worker] = browser.workers;
    for (const corner of [0, 1, 2, 3]) {
      const box = elements.get(`box-${corner}`);
      // All four boxes are widened because the look is read from all of them, though only the
      // first is observed.
      if (box) box.rect = { ...box.rect, width: 260 };
    }
    act(() => browser.observers.forEach((seen) => seen()));
    expect(labels(worker).map(({ width }) => width)).toEqual([253.34, 260]);
  });

  it('runs no timer in the page, and once unmounted the worker is gone', () => {
    const { unmount } = renderDrawn();
    // Long enough for four hops of 10 s, had the page been timing them.
    act(() => jest.advanceTimersByTime(45_000));
    expect(jest.getTimerCount()).toBe(0);
    const [worker] = browser.workers;
    expect(worker.terminated).toBe(false);
    unmount();
    expect(worker.terminated).toBe(true);
    expect(browser.revoked).toEqual(['blob:0']);
    expect(browser.observers).toEqual([]);
  });

  it('fades the boxes in the page instead where a worker cannot draw', () => {
    // Has to come before the render: the choice between worker and page is made in the initial
    // state.
    delete (globalThis as Record<string, unknown>).OffscreenCanvas;
    const { toJSON } = renderDrawn();
    expect(browser.workers).toEqual([]);
    expect(hostTypes(toJSON()).has('canvas')).toBe(false);
    expect(screen.getAllByText(LABEL)).toHaveLength(4);
  });

  it('hands the boxes back to the page when no worker may be made', () => {
    browser.refuseWorkers();
    const { toJSON } = renderDrawn();
    expect(hostTypes(toJSON()).has('canvas')).toBe(false);
    expect(screen.getAllByText(LABEL)).toHaveLength(4);
    // The address was made before the constructor threw, and has to be released on that path too.
    expect(browser.revoked).toEqual(['blob:0']);
  });

  it('hands the boxes back to the page when the worker stops on an error', () => {
    const { toJSON } = renderDrawn();
    const [worker] = browser.workers;
    expect(hostTypes(toJSON()).has('canvas')).toBe(true);
    act(() => worker.fail());
    expect(worker.terminated).toBe(true);
    expect(hostTypes(toJSON()).has('canvas')).toBe(false);
    expect(screen.getAllByText(LABEL)).toHaveLength(4);
    // The page's own fades take over: the first hop moves the label on.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('pageFontFaces', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'CSSFontFaceRule');
  class CSSFontFaceRule {
    constructor(readonly declared: Record<string, string>) {}
    get style() {
      return { getPropertyValue: (name: string) => this.declared[name] ?? '' };
    }
  }
  beforeAll(() => {
    Object.defineProperty(globalThis, 'CSSFontFaceRule', {
      value: CSSFontFaceRule,
      configurable: true,
    });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'CSSFontFaceRule', saved);
    else delete (globalThis as Record<string, unknown>).CSSFontFaceRule;
  });

  it("finds the page's faces of the label's families, at absolute addresses", () => {
    const sheets = [
      {
        href: null,
        cssRules: [
          { cssText: 'body { margin: 0 }' },
          new CSSFontFaceRule({
            'font-family': 'Cairo_500Medium',
            src: 'url(/fonts/Cairo_500Medium.6ae0.woff2) format("woff2")',
            'unicode-range': 'U+0600-06FF',
          }),
          new CSSFontFaceRule({
            'font-family': '"Cairo_700Bold"',
            src: 'url("/fonts/Cairo_700Bold.f450.woff2")',
          }),
        ],
      },
      {
        href: 'https://cdn.test/sheet.css',
        // Browsers throw like this when a page reads the rules of a sheet from another origin. The
        // search has to pass over it and still return the face found in the first sheet.
        get cssRules(): never {
          throw new Error('SecurityError');
        },
      },
    ];
    Object.defineProperty(globalThis, 'document', {
      value: { baseURI: 'http://app.test/exams/7' },
      configurable: true,
    });
    // The names come as a split `font-family` list leaves them, with spaces and quotes, and must
    // still match the bare name in the rule. `Cairo_700Bold` is not asked for, so its face stays
    // out.
    const faces = pageFontFaces(
      [' "Cairo_500Medium"', ' system-ui'],
      sheets as unknown as StyleSheetList,
    );
    delete (globalThis as Record<string, unknown>).document;
    expect(faces).toEqual([
      {
        family: 'Cairo_500Medium',
        url: 'http://app.test/fonts/Cairo_500Medium.6ae0.woff2',
        descriptors: { weight: undefined, style: undefined, unicodeRange: 'U+0600-06FF' },
      },
    ]);
  });
});

describe('cornerCanvasFor', () => {
  // Each start is rounded down and each end up. In the last row the top is 20.25 × 2 = 40.5, so
  // the canvas starts at 40 with y 0.5; the bottom is 88.5, rounded to 89, which gives a height of
  // 49.
  it.each([
    // left, top, width, height, scale -> x, y, width, height in device pixels
    [8, 64, 253.34, 24, 1, 0, 0, 254, 24],
    [128.66, 812, 253.34, 24, 1, 0.66, 0, 254, 24],
    [128.66, 812, 253.34, 24, 3, 0.98, 0, 761, 72],
    [10.5, 20.25, 100, 24, 2, 0, 0.5, 200, 49],
  ])('a box at %d,%d of %d x %d at scale %d', (left, top, width, height, scale, ...canvas) => {
    const placed = cornerCanvasFor({ left, top, width, height } as DOMRectReadOnly, scale);
    // Five decimals drop the floating-point noise of products such as 128.66 × 3, so the rows can
    // be compared exactly.
    expect([placed.x, placed.y, placed.width, placed.height].map((n) => +n.toFixed(5))).toEqual(
      canvas,
    );
  });
});
