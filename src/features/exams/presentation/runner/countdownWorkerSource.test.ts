/*
 * Runs the worker's script inside the test process against fake self, performance and FontFace
 * objects and a canvas that records what is drawn. A test posts the canvas, look and anchor as
 * messages, settles the font's promise and moves jest's clock, then compares the recorded draws.
 * The script's clock and the recorded times both come from the faked Date.now, so the fake timers
 * must be in place before the first message.
 */
import { countdownText } from '../../domain/countdownText';
import { anchoredSeconds } from './countdownAnchor';
import { countdownWorkerSource } from './countdownWorkerSource';

const START = 1_000_000;

interface Drawn {
  readonly at: number;
  readonly text: string;
  readonly font: string;
  readonly colour: string;
}

/** The worker's script run against a canvas that records what it is told to draw. */
function startWorker({ fontLoads = true }: { readonly fontLoads?: boolean } = {}) {
  const drawn: Drawn[] = [];
  const context = {
    font: '',
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    setTransform: jest.fn(),
    clearRect: jest.fn(),
    measureText: () => ({ fontBoundingBoxAscent: 15.6, fontBoundingBoxDescent: 6.2 }),
    fillText(text: string, x: number, y: number) {
      // Font and colour are read at the moment of the draw, so each entry keeps its own values
      // although the context is reused.
      drawn.push({ at: Date.now() - START, text, font: this.font, colour: this.fillStyle });
      positions.push([x, y]);
    },
  };
  const positions: [number, number][] = [];
  const canvas = { width: 300, height: 150, getContext: () => context };
  let resolveFont!: () => void;
  const fontLoaded = new Promise<void>((resolve) => (resolveFont = resolve));
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return fontLoads ? fontLoaded.then(() => this) : Promise.reject(new Error('404'));
    }
  }
  const self: { onmessage?: (event: { data: unknown }) => void; fonts: { add: jest.Mock } } = {
    fonts: { add: jest.fn() },
  };
  // The origin and now() add up to the faked Date.now, so moving jest's timers moves the worker's
  // clock by the same amount.
  const performance = { timeOrigin: START, now: () => Date.now() - START };
  // These three names become parameters and hide any globals so called; setTimeout and
  // clearTimeout still resolve to the globals, which are jest's fakes.
  new Function('self', 'performance', 'FontFace', countdownWorkerSource)(
    self,
    performance,
    FakeFontFace,
  );
  const post = (data: unknown) => self.onmessage!({ data });
  return { drawn, positions, canvas, self, post, resolveFont };
}

const look = { width: 35, height: 20, fontSize: 14, colour: '#1565c0', ratio: 2 };
const anchorAt = (seconds: number, atMs: number) => ({
  anchor: { seconds, atMs: START + atMs, running: true },
});

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the font's promise settle inside fake time. */
const settle = async (ms = 0) => {
  // One turn lets the fake's load() pass the face on, the second runs the worker's own handler,
  // which draws; only then may the clock move.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
};

describe('the countdown worker', () => {
  it('draws nothing until it has the font, then each new second once, at the second', async () => {
    const worker = startWorker();
    worker.post({
      canvas: worker.canvas,
      fontUrl: 'http://x/fonts/Cairo_700Bold.woff2',
      family: 'Cairo_700Bold',
    });
    worker.post(anchorAt(62, 0));
    worker.post({ look });
    jest.advanceTimersByTime(50);
    expect(worker.drawn).toEqual([]);

    worker.resolveFont();
    await settle();
    expect(worker.self.fonts.add).toHaveBeenCalledTimes(1);
    // Runs from 50 to 3050 ms in half seconds, so a draw at any instant other than a full second
    // would show up in the list.
    for (let step = 0; step < 6; step++) jest.advanceTimersByTime(500);

    expect(worker.drawn.map(({ at, text }) => [at, text])).toEqual([
      [50, '01:02'],
      [1000, '01:01'],
      [2000, '01:00'],
      [3000, '00:59'],
    ]);
    expect(new Set(worker.drawn.map(({ font }) => font))).toEqual(
      new Set(['14px Cairo_700Bold, system-ui, sans-serif']),
    );
    // The backing store in device pixels; the text centred on the box, on the line box's baseline.
    expect([worker.canvas.width, worker.canvas.height]).toEqual([70, 40]);
    // Half of 35 is 17.5. The ascent 15.6 rounds to 16 and the descent 6.2 to 6, so y is floor((20
    // - 16 - 6) / 2) + 16 = 15.
    expect(worker.positions[0]).toEqual([17.5, 15]);
  });

  it('draws the texts the page reckons from the same anchor, down to 00:00 and then stops', async () => {
    const worker = startWorker();
    worker.post({ canvas: worker.canvas, fontUrl: 'u', family: 'Cairo_700Bold' });
    worker.post({ look });
    worker.post(anchorAt(65, 0));
    worker.resolveFont();
    await settle();
    jest.advanceTimersByTime(70_000);
    // 66 texts because both ends count: 01:05 at index 0 and 00:00 at index 65. The clock runs 5
    // seconds further, so a repeated 00:00 would fail the comparison.
    const expected = Array.from({ length: 66 }, (_, index) =>
      countdownText(anchoredSeconds({ seconds: 65, atMs: 0, running: true }, index * 1000)),
    );
    expect(worker.drawn.map(({ text }) => text)).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after a short wait draws in the stand-in font, and again in Cairo once it comes', async () => {
    const late = startWorker();
    late.post({ canvas: late.canvas, fontUrl: 'u', family: 'Cairo_700Bold' });
    late.post({ look });
    late.post(anchorAt(30, 0));
    jest.advanceTimersByTime(250);
    late.resolveFont();
    await settle();
    expect(late.drawn.map(({ text, font }) => [text, font])).toEqual([
      ['00:30', 'bold 14px monospace'],
      ['00:30', '14px Cairo_700Bold, system-ui, sans-serif'],
    ]);

    const failing = startWorker({ fontLoads: false });
    failing.post({ canvas: failing.canvas, fontUrl: 'u', family: 'Cairo_700Bold' });
    failing.post({ look });
    failing.post(anchorAt(30, 0));
    // The rejected load draws nothing itself; the wait's end at 200 ms draws 00:30 and the
    // second's end at 1000 ms draws 00:29.
    await settle(1200);
    expect(failing.drawn.map(({ text, font }) => [text, font])).toEqual([
      ['00:30', 'bold 14px monospace'],
      ['00:29', 'bold 14px monospace'],
    ]);
  });

  it('a new anchor redraws only when it changes the text; a new look redraws it as it is', async () => {
    const worker = startWorker();
    worker.post({ canvas: worker.canvas, fontUrl: 'u', family: 'Cairo_700Bold' });
    worker.post({ look });
    worker.post(anchorAt(100, 0));
    worker.resolveFont();
    await settle(400);
    expect(worker.drawn).toHaveLength(1);

    // The same second from a later instant: nothing to draw, and its seconds now end later.
    worker.post(anchorAt(100, 400));
    // Now at 1100 ms, past the 1000 ms where the first anchor would have changed the text; the new
    // anchor replaced that timer with one for 1400 ms.
    jest.advanceTimersByTime(700);
    expect(worker.drawn.map(({ text }) => text)).toEqual(['01:40']);
    jest.advanceTimersByTime(300);
    expect(worker.drawn.map(({ text }) => text)).toEqual(['01:40', '01:39']);

    // The server's clock moved on: the text jumps at once.
    worker.post(anchorAt(50, 1500));
    worker.post({ look: { ...look, colour: '#c62828' } });
    // The clock stands at 1400 ms, before the anchor's 1500. Negative elapsed time counts as 0, so
    // the text is 00:50 and not 00:51; the new look then repaints the same text.
    expect(worker.drawn.slice(2).map(({ text, colour }) => [text, colour])).toEqual([
      ['00:50', '#1565c0'],
      ['00:50', '#c62828'],
    ]);
  });

  it('holds a stopped countdown still', async () => {
    const worker = startWorker();
    worker.post({ canvas: worker.canvas, fontUrl: 'u', family: 'Cairo_700Bold' });
    worker.post({ look });
    worker.post({ anchor: { seconds: 42, atMs: START, running: false } });
    worker.resolveFont();
    await settle(5000);
    expect(worker.drawn.map(({ text }) => text)).toEqual(['00:42']);
    // The font wait has run out by now, and a stopped anchor sets no timer for a next second.
    expect(jest.getTimerCount()).toBe(0);
  });
});
