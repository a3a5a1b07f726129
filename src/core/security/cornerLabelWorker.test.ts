/*
 * Runs the corner label worker on a fake scope and checks which of four canvases shows the label,
 * how strongly and with what drawing. A test starts the worker, sends it a label, lets the label's
 * font faces arrive, then moves jest's clock and reads what each fake canvas recorded. Fonts
 * arrive through promises while hops and frames come from timers, so both have to be driven:
 * `settle` for the first, `visibleAt` for the second.
 */
import {
  cornerLabelWorker,
  type CornerWorkerMessage,
  type CornerWorkerScope,
  type LabelLook,
} from './cornerLabelWorker';

const VSYNC_MS = 16;

/** What a fake canvas was last told to show, and the label canvases' drawing. */
interface Drawn {
  /** The opacity the canvas shows: 0 once cleared, the copy's alpha once a label is copied. */
  alpha: number;
  /**
   * The canvas last passed to `drawImage`; its own `calls` tell how the label was drawn.
   */
  copied: FakeCanvas | null;
  /**
   * Counts clears, so a repaint that clears the canvas and copies the label counts once.
   */
  paints: number;
  /**
   * The drawing calls as text, with the fill, font and direction in force at that moment, so a
   * test can compare the drawing and its order.
   */
  readonly calls: string[];
}

/**
 * Stands for both kinds of canvas: the corners handed over at the start and those the worker makes
 * itself through `scope.OffscreenCanvas`.
 */
class FakeCanvas {
  readonly drawn: Drawn = { alpha: 0, copied: null, paints: 0, calls: [] };

  constructor(
    public width: number,
    public height: number,
  ) {}

  getContext() {
    // Kept on the canvas rather than the context, so the record is shared by every context taken
    // from it.
    const drawn = this.drawn;
    return {
      globalAlpha: 1,
      font: '',
      fillStyle: '',
      direction: 'inherit',
      textBaseline: 'alphabetic',
      setTransform: () => undefined,
      translate: (x: number, y: number) => drawn.calls.push(`translate ${x} ${y}`),
      scale: (x: number, y: number) => drawn.calls.push(`scale ${x} ${y}`),
      beginPath: () => undefined,
      roundRect(x: number, y: number, width: number, height: number, radius: number) {
        drawn.calls.push(`roundRect ${x} ${y} ${width} ${height} ${radius} ${this.fillStyle}`);
      },
      fill: () => undefined,
      clearRect: () => {
        drawn.alpha = 0;
        drawn.copied = null;
        drawn.paints += 1;
      },
      // A method rather than an arrow function, so that `this.globalAlpha` is the value the worker
      // had set when it copied.
      drawImage(image: FakeCanvas) {
        drawn.alpha = this.globalAlpha;
        drawn.copied = image;
      },
      // Fixed font metrics, 14 up and 6 down, which make the expected baseline a whole number.
      measureText: () => ({ fontBoundingBoxAscent: 14, fontBoundingBoxDescent: 6 }),
      fillText(text: string, x: number, y: number) {
        drawn.calls.push(
          `fillText ${text} ${x} ${y} ${this.font} ${this.fillStyle} ${this.direction}`,
        );
      },
    };
  }
}

/**
 * The corner boxes start at fractions 0, 0.25, 0.5 and 0.75 of a pixel. At 122 × 25 they still
 * hold the 120.5 × 24 label at the largest shift: 0.75 + 120.5 = 121.25.
 */
const look = (text: string): LabelLook => ({
  text,
  width: 120.5,
  height: 24,
  corners: [0, 1, 2, 3].map((corner) => ({ x: corner / 4, y: 0.5, width: 122, height: 25 })),
  scale: 1,
  font: 'normal 500 11px Cairo_500Medium',
  faces: [
    {
      family: 'Cairo_500Medium',
      url: 'http://app.test/fonts/medium.woff2',
      descriptors: { unicodeRange: 'U+0600-06FF' },
    },
  ],
  color: 'rgb(255, 255, 255)',
  background: 'rgba(0, 0, 0, 0.1)',
  radius: 6,
  textX: 8,
  textY: 4,
  lineHeight: 16,
});

interface FakeFace {
  readonly family: string;
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
  arrive(): void;
}

/** The worker on a fake scope, on jest's clock, with a frame every 16 ms. */
function startWorker({ withFonts = true } = {}) {
  // Every face the worker creates, in order; `added` holds those it also put into the scope's font
  // set.
  const faces: FakeFace[] = [];
  const added: FakeFace[] = [];
  function FakeFontFace(family: string, source: string, descriptors: FontFaceDescriptors) {
    let arrive = () => undefined as void;
    // Loading stays pending until the test calls `arrive`. The executor runs at once, so `arrive`
    // is already the resolver when the face is built.
    const loaded = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const face = { family, source, descriptors, arrive, load: () => loaded };
    faces.push(face);
    return face;
  }
  const replies: string[] = [];
  const scope: CornerWorkerScope = {
    onmessage: null,
    postMessage: (reply) => replies.push(reply.type),
    performance: { now: () => Date.now() },
    setInterval: (run, ms) => setInterval(run, ms),
    setTimeout: (run, ms) => setTimeout(run, ms),
    // A frame is an ordinary fake timer here, so it moves with the clock and shows up in jest's
    // timer count.
    requestAnimationFrame: (run) => setTimeout(run, VSYNC_MS),
    fonts: withFonts ? { add: (face) => added.push(face as unknown as FakeFace) } : undefined,
    FontFace: withFonts
      ? (FakeFontFace as unknown as NonNullable<CornerWorkerScope['FontFace']>)
      : undefined,
    OffscreenCanvas: FakeCanvas as unknown as CornerWorkerScope['OffscreenCanvas'],
  };
  cornerLabelWorker(scope);
  // They begin at 300 × 150, which differs from the label's box, so a test can see the worker
  // resize them.
  const corners = [0, 1, 2, 3].map(() => new FakeCanvas(300, 150));
  const send = (data: CornerWorkerMessage) => scope.onmessage?.({ data });
  send({
    type: 'start',
    canvases: corners as unknown as OffscreenCanvas[],
    hopMs: 10_000,
    fadeMs: 250,
    opacity: 0.35,
  });
  const startedAt = Date.now();
  /** Each corner as shown `at` ms after the start: its opacity, or 'fading' between the ends. */
  const visibleAt = (at: number) => {
    // Advances by the difference from the time already reached, so calls on one worker must not go
    // back in time.
    jest.advanceTimersByTime(at - (Date.now() - startedAt));
    // A clear corner is left out, and only the exact full opacity reads as 0.35; anything between
    // counts as fading.
    return corners
      .map((canvas, corner) => ({ corner, alpha: canvas.drawn.alpha }))
      .filter(({ alpha }) => alpha !== 0)
      .map(({ corner, alpha }) => `${corner} ${alpha === 0.35 ? 0.35 : 'fading'}`);
  };
  return { send, corners, faces, added, replies, visibleAt };
}

/** Lets the promises settle, with no timer run. */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/** Sends a label and lets its fonts arrive. */
async function showLabel(worker: ReturnType<typeof startWorker>, text: string) {
  // All faces made so far are released, including ones that arrived earlier; resolving a settled
  // promise again has no effect.
  worker.send({ type: 'label', facesWaitMs: 3_000, look: look(text) });
  for (const face of worker.faces) face.arrive();
  await settle();
}

describe('cornerLabelWorker', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // A hop starts every 10 s, with 250 ms out and then 250 ms in. At 10,100 ms corner 0 is fading
  // out, at 10,400 ms corner 1 is fading in, and by 10,520 ms it is full. After 3,605,000 ms there
  // have been 360 hops, a multiple of 4, so corner 0 shows again.
  it.each([
    [0, ['0 0.35']],
    [9_999, ['0 0.35']],
    // Out of one corner, then into the next.
    [10_100, ['0 fading']],
    [10_400, ['1 fading']],
    [10_520, ['1 0.35']],
    [19_999, ['1 0.35']],
    [20_100, ['1 fading']],
    [25_000, ['2 0.35']],
    [35_000, ['3 0.35']],
    // After the last corner, round to the first again.
    [40_100, ['3 fading']],
    [40_400, ['0 fading']],
    [45_000, ['0 0.35']],
    [55_000, ['1 0.35']],
    [3_605_000, ['0 0.35']],
    [3_615_000, ['1 0.35']],
  ])('at %i ms shows %j', async (at, shown) => {
    const worker = startWorker();
    await showLabel(worker, 'NV-2401');
    expect(worker.visibleAt(at)).toEqual(shown);
  });

  it('fades each corner over 250 ms, ease-in-out, one after the other', async () => {
    const worker = startWorker();
    await showLabel(worker, 'NV-2401');
    const [out, into] = worker.corners;
    const alphas: [number, number, number][] = [];
    // Brings the clock to the hop first, so the samples below fall on the fade's own 16 ms frames.
    worker.visibleAt(10_000);
    for (let at = 10_000; at <= 10_560; at += VSYNC_MS) {
      worker.visibleAt(at);
      alphas.push([at - 10_000, out.drawn.alpha, into.drawn.alpha]);
    }
    // CSS's ease-in-out is 0.1356 at 64/250 and 0.5207 at 128/250: 0.35 x (1 - that) is shown.
    expect(alphas.find(([elapsed]) => elapsed === 64)?.[1]).toBeCloseTo(0.3025, 3);
    expect(alphas.find(([elapsed]) => elapsed === 128)?.[1]).toBeCloseTo(0.35 * (1 - 0.5207), 3);
    // The new corner stays clear until the old one is, and is full by 500 ms.
    for (const [elapsed, outAlpha, intoAlpha] of alphas) {
      // Samples come every 16 ms, so 240 is the last one before the turn and 256 the first after
      // it.
      if (elapsed < 250) expect(intoAlpha).toBe(0);
      if (elapsed >= 250) expect(outAlpha).toBe(0);
      if (elapsed >= 500) expect(intoAlpha).toBe(0.35);
    }
    // Each frame of a fade draws a lighter box than the one before, then a stronger one.
    const outs = alphas.filter(([elapsed]) => elapsed < 256).map(([, alpha]) => alpha);
    // Comparing with a sorted copy allows equal neighbours, which occur when a frame is left
    // undrawn.
    expect(outs).toEqual([...outs].sort((a, b) => b - a));
    const ins = alphas.map(([, , alpha]) => alpha);
    expect(ins).toEqual([...ins].sort((a, b) => a - b));
  });

  it('leaves a frame of a fade undrawn when its alpha is the 8-bit step already shown', async () => {
    const worker = startWorker();
    await showLabel(worker, 'NV-2401');
    const fading = worker.corners.slice(0, 2);
    worker.visibleAt(10_000);
    // Each corner's paints: when, and the alpha drawn.
    const painted: [number, number][][] = [[], []];
    // Paints made before the hop are the baseline, so only those of the fade are recorded.
    const paints = fading.map(({ drawn }) => drawn.paints);
    for (let at = 10_000; at <= 10_560; at += VSYNC_MS) {
      worker.visibleAt(at);
      fading.forEach(({ drawn }, corner) => {
        if (drawn.paints !== paints[corner]) painted[corner].push([at - 10_000, drawn.alpha]);
        paints[corner] = drawn.paints;
      });
    }
    // 16 ms in, 0.347 is the step of 0.35 (89 of 255): nothing new to show.
    expect(painted[0][0]?.[0]).toBe(32);
    for (const frames of painted) {
      // The last frame is left out because it must land on the exact end value, even where that
      // rounds to the step already shown.
      const steps = frames.slice(0, -1).map(([, alpha]) => Math.round(alpha * 255));
      expect(new Set(steps).size).toBe(steps.length);
    }
    // Each ends on its exact opacity, as the page's own fade does.
    expect(painted[0].at(-1)).toEqual([256, 0]);
    expect(painted[1].at(-1)).toEqual([512, 0.35]);
    // One paint per frame would be 512 / 16 = 32; skipping repeated steps must give fewer for the
    // two corners together.
    expect(painted[0].length + painted[1].length).toBeLessThan(512 / VSYNC_MS);
  });

  it('draws nothing between hops: no frame asked for, no canvas touched', async () => {
    const worker = startWorker();
    await showLabel(worker, 'NV-2401');
    worker.visibleAt(10_600);
    const paints = worker.corners.map(({ drawn }) => drawn.paints);
    // The one timer left is the hop's. A requested frame would be a second, and the 3 s wait for
    // the faces is long over.
    expect(jest.getTimerCount()).toBe(1);
    worker.visibleAt(19_999);
    expect(worker.corners.map(({ drawn }) => drawn.paints)).toEqual(paints);
  });

  it('draws the label in its own font once the font has arrived, where the page lays it out', async () => {
    const worker = startWorker();
    worker.send({ type: 'label', facesWaitMs: 3_000, look: look('NV-2401 • يوسف') });
    expect(worker.faces).toEqual([
      expect.objectContaining({
        family: 'Cairo_500Medium',
        source: 'url("http://app.test/fonts/medium.woff2")',
        descriptors: { unicodeRange: 'U+0600-06FF' },
      }),
    ]);
    // The face joins the font set as soon as it is created, yet nothing is drawn until it has
    // loaded.
    expect(worker.added).toEqual(worker.faces);
    await settle();
    expect(worker.corners[0].drawn.copied).toBeNull();

    worker.faces[0].arrive();
    await settle();
    const [first, second] = worker.corners;
    // The canvas takes the size of its corner's box, 122 × 25, not the label's own 120.5 × 24.
    expect([first.width, first.height]).toEqual([122, 25]);
    expect(first.drawn.alpha).toBe(0.35);
    expect(second.drawn.alpha).toBe(0);
    // Each corner's copy starts at its box's fraction of a pixel; the baseline sits where a
    // 16 px line box puts that font's: 4 + round((16 - 14 - 6) / 2 + 14).
    expect(first.drawn.copied?.drawn.calls).toEqual([
      'translate 0 0.5',
      'scale 1 1',
      'roundRect 0 0 120.5 24 6 rgba(0, 0, 0, 0.1)',
      'fillText NV-2401 • يوسف 8 16 normal 500 11px Cairo_500Medium rgb(255, 255, 255) ltr',
    ]);
  });

  it('follows a new label at once, in the corner shown and the ones to come', async () => {
    const worker = startWorker();
    await showLabel(worker, 'NV-2401 • يوسف');
    worker.visibleAt(12_000);
    await showLabel(worker, 'NV-2402 • مريم');
    // At 12 s corner 1 is showing, and no time passes while the second label is sent, so the
    // change must come without waiting for a hop.
    const shown = worker.corners[1].drawn.copied;
    expect(shown?.drawn.calls.some((call) => call.startsWith('fillText NV-2402 • مريم'))).toBe(
      true,
    );
    // The same face is not fetched again.
    expect(worker.faces).toHaveLength(1);
    // By 20,600 ms the second hop is complete, and corner 2 must have the new text although the
    // label was sent before its turn.
    worker.visibleAt(20_600);
    expect(worker.corners[2].drawn.copied?.drawn.calls.join()).toContain('NV-2402 • مريم');
  });

  it('keeps the newest label when an older one finishes loading after it', async () => {
    const worker = startWorker();
    worker.send({
      type: 'label',
      facesWaitMs: 3_000,
      look: {
        ...look('old'),
        faces: [{ family: 'Slow', url: 'http://app.test/slow', descriptors: {} }],
      },
    });
    // The two looks use different families, so each label waits for its own face and the test can
    // finish them in reverse order.
    worker.send({ type: 'label', facesWaitMs: 3_000, look: look('new') });
    worker.faces[1].arrive();
    await settle();
    // The older label is complete only now; it must not replace the newer one already on the
    // canvas.
    worker.faces[0].arrive();
    await settle();
    expect(worker.corners[0].drawn.copied?.drawn.calls.join()).toContain('fillText new');
  });

  it('tells the page once, when its first label is on the canvases', async () => {
    const worker = startWorker();
    worker.send({ type: 'label', facesWaitMs: 3_000, look: look('NV-2401') });
    await settle();
    expect(worker.replies).toEqual([]);
    worker.faces[0].arrive();
    await settle();
    expect(worker.replies).toEqual(['drawn']);
    // A later label is drawn like the first, but sends no second reply.
    await showLabel(worker, 'NV-2402');
    expect(worker.replies).toEqual(['drawn']);
  });

  it('draws in the fonts at hand when the faces are slow, and again once they are in', async () => {
    const worker = startWorker();
    worker.send({ type: 'label', facesWaitMs: 3_000, look: look('NV-2401') });
    worker.visibleAt(2_999);
    await settle();
    expect(worker.corners[0].drawn.copied).toBeNull();
    // The wait began when the label was sent, at 0 ms, so it ends here. No promise is settled
    // before the check: the drawing happens within the timer itself.
    worker.visibleAt(3_000);
    const atHand = worker.corners[0].drawn.copied;
    expect(atHand?.drawn.calls.join()).toContain('fillText NV-2401');
    expect(worker.replies).toEqual(['drawn']);
    worker.faces[0].arrive();
    await settle();
    // Compared by identity: once the face is in, the label is drawn on a fresh canvas and copied
    // again, at the same opacity.
    expect(worker.corners[0].drawn.copied).not.toBe(atHand);
    expect(worker.corners[0].drawn.alpha).toBe(0.35);
  });

  // With neither `fonts` nor `FontFace` on the scope there is nothing to wait for, so the label is
  // drawn without the clock moving.
  it('draws in the fonts it has where the worker cannot load faces', async () => {
    const worker = startWorker({ withFonts: false });
    worker.send({ type: 'label', facesWaitMs: 3_000, look: look('NV-2401') });
    await settle();
    expect(worker.corners[0].drawn.copied?.drawn.calls.join()).toContain('fillText NV-2401');
  });
});
