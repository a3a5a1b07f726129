import type { PageFontFace } from '@/core/worker/pageFontFaces';

/** A web font the label's text is set in, as the page declares it. */
export type LabelFace = PageFontFace;

/**
 * A corner's canvas, in device pixels: its size, and where in it the box starts. The canvas lies
 * on whole device pixels, so its frames are shown as drawn, not resampled; the box's own
 * fraction of a pixel is drawn into it.
 */
export interface CornerCanvas {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The label as the page lays it out, in CSS pixels, to draw the same. */
export interface LabelLook {
  readonly text: string;
  readonly width: number;
  readonly height: number;
  readonly corners: readonly CornerCanvas[];
  /** Device pixels per CSS pixel. */
  readonly scale: number;
  /** A canvas font: style, weight, size and family list. */
  readonly font: string;
  readonly faces: readonly LabelFace[];
  readonly color: string;
  readonly background: string;
  readonly radius: number;
  /** Where the text's line box starts inside the box. */
  readonly textX: number;
  readonly textY: number;
  readonly lineHeight: number;
}

export type CornerWorkerMessage =
  | {
      readonly type: 'start';
      readonly canvases: readonly OffscreenCanvas[];
      readonly hopMs: number;
      readonly fadeMs: number;
      readonly opacity: number;
    }
  | { readonly type: 'label'; readonly look: LabelLook; readonly facesWaitMs: number };

/** What the worker tells the page: its first label is on the canvases. */
export interface CornerWorkerReply {
  readonly type: 'drawn';
}

/** How long the label waits for its faces before it is drawn in the fonts at hand. */
export const FACES_WAIT_MS = 3_000;

/** The parts of a dedicated worker's global scope the label uses; tests hand in their own. */
export interface CornerWorkerScope {
  onmessage: ((event: { readonly data: CornerWorkerMessage }) => void) | null;
  postMessage(reply: CornerWorkerReply): void;
  readonly performance: { now(): number };
  setInterval(run: () => void, ms: number): unknown;
  setTimeout(run: () => void, ms: number): unknown;
  readonly requestAnimationFrame?: (run: () => void) => unknown;
  readonly fonts?: { add(face: FontFace): unknown };
  readonly FontFace?: new (
    family: string,
    source: string,
    descriptors: FontFaceDescriptors,
  ) => FontFace;
  readonly OffscreenCanvas: new (width: number, height: number) => OffscreenCanvas;
}

/**
 * The watermark's worker: it times the hops and draws every frame of the fades into the corners'
 * canvases itself, and a worker's canvas reaches the screen without the page's main thread. The
 * shown corner fades out over `fadeMs`, then the next one clockwise fades in; between hops
 * nothing is drawn. The label is drawn once at full strength and each frame copies it at the
 * frame's opacity, as the browser fades a box with its text.
 *
 * The function is sent to the worker as its source text: it must use nothing from outside its
 * own body, nor syntax a build would compile into shared helpers (classes, async, spreads,
 * destructuring, for-of).
 */
export function cornerLabelWorker(scope: CornerWorkerScope): void {
  let contexts: OffscreenCanvasRenderingContext2D[] = [];
  let canvases: OffscreenCanvas[] = [];
  let drawn: number[] = [];
  let labels: OffscreenCanvas[] = [];
  const loadedFaces: Record<string, Promise<unknown>> = {};
  let labelRequests = 0;
  let toldDrawn = false;
  let shown = 0;
  let fadeMs = 0;
  let opacity = 0;
  let fade: { from: number; to: number; startedAt: number } | null = null;

  // CSS's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1): x(t) solved by bisection, then y(t).
  function ease(progress: number): number {
    let low = 0;
    let high = 1;
    let t = progress;
    for (let step = 0; step < 30; step += 1) {
      const x = 3 * 0.42 * t * (1 - t) * (1 - t) + 3 * 0.58 * t * t * (1 - t) + t * t * t;
      if (x < progress) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return 3 * t * t * (1 - t) + t * t * t;
  }

  // A canvas holds 8 bits of alpha: a frame of a fade within the step already drawn would commit
  // the same pixels again, and each commit is a task on the page's main thread. The ends are
  // drawn exactly.
  function unchanged(corner: number, alpha: number): boolean {
    const last = drawn[corner];
    if (last === alpha) return true;
    if (alpha === 0 || alpha === opacity) return false;
    return Math.round(last * 255) === Math.round(alpha * 255);
  }

  function paint(corner: number, alpha: number, again: boolean): void {
    const context = contexts[corner];
    if (!context || (!again && unchanged(corner, alpha))) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvases[corner].width, canvases[corner].height);
    if (labels[corner] && alpha > 0) {
      context.globalAlpha = alpha;
      context.drawImage(labels[corner], 0, 0);
    }
    drawn[corner] = alpha;
  }

  function nextFrame(): void {
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(frame);
    else scope.setTimeout(frame, 16);
  }

  function frame(): void {
    if (!fade) return;
    const elapsed = scope.performance.now() - fade.startedAt;
    if (elapsed < fadeMs) {
      paint(fade.from, opacity * (1 - ease(elapsed / fadeMs)), false);
    } else {
      paint(fade.from, 0, false);
      if (elapsed >= 2 * fadeMs) {
        paint(fade.to, opacity, false);
        fade = null;
        return;
      }
      paint(fade.to, opacity * ease((elapsed - fadeMs) / fadeMs), false);
    }
    nextFrame();
  }

  function hop(): void {
    if (contexts.length === 0) return;
    const from = shown;
    shown = (shown + 1) % contexts.length;
    // A hop due while one is still drawing (a worker held up) starts from where it stands.
    if (fade) paint(fade.from, 0, false);
    fade = { from: from, to: shown, startedAt: scope.performance.now() };
    frame();
  }

  function drawLabel(look: LabelLook, place: CornerCanvas): OffscreenCanvas {
    const box = new scope.OffscreenCanvas(place.width, place.height);
    const context = box.getContext('2d');
    if (!context) return box;
    context.translate(place.x, place.y);
    context.scale(look.scale, look.scale);
    context.fillStyle = look.background;
    context.beginPath();
    context.roundRect(0, 0, look.width, look.height, look.radius);
    context.fill();
    context.font = look.font;
    context.fillStyle = look.color;
    context.direction = 'ltr';
    context.textBaseline = 'alphabetic';
    const metrics = context.measureText(look.text);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    // Where the page's line box puts the baseline: the line height shared above and below.
    const baseline = look.textY + Math.round((look.lineHeight - ascent - descent) / 2 + ascent);
    context.fillText(look.text, look.textX, baseline);
    return box;
  }

  function drawLabels(look: LabelLook): void {
    labels = [];
    for (let corner = 0; corner < canvases.length && corner < look.corners.length; corner += 1) {
      const place = look.corners[corner];
      labels.push(drawLabel(look, place));
      if (canvases[corner].width !== place.width) canvases[corner].width = place.width;
      if (canvases[corner].height !== place.height) canvases[corner].height = place.height;
      paint(corner, drawn[corner] === undefined ? 0 : drawn[corner], true);
    }
    if (!toldDrawn && labels.length > 0) {
      toldDrawn = true;
      scope.postMessage({ type: 'drawn' });
    }
  }

  function loadFaces(faces: readonly LabelFace[]): Promise<unknown> {
    const FontFaceType = scope.FontFace;
    const fonts = scope.fonts;
    if (!FontFaceType || !fonts) return Promise.resolve();
    return Promise.all(
      faces.map(function (face) {
        const key = face.family + ' ' + face.url;
        if (!loadedFaces[key]) {
          const loading = new FontFaceType(
            face.family,
            'url("' + face.url + '")',
            face.descriptors,
          );
          fonts.add(loading);
          loadedFaces[key] = loading.load().catch(function () {
            return undefined;
          });
        }
        return loadedFaces[key];
      }),
    );
  }

  scope.onmessage = function (event) {
    const message = event.data;
    if (message.type === 'start') {
      canvases = message.canvases.slice();
      contexts = [];
      for (let corner = 0; corner < canvases.length; corner += 1) {
        const context = canvases[corner].getContext('2d');
        if (context) contexts.push(context);
      }
      fadeMs = message.fadeMs;
      opacity = message.opacity;
      drawn = contexts.map(function (_context, index) {
        return index === 0 ? opacity : 0;
      });
      scope.setInterval(hop, message.hopMs);
      return;
    }
    const look = message.look;
    labelRequests += 1;
    const request = labelRequests;
    let drawnInFaces = false;
    // The text is drawn in its own font; a newer label meanwhile wins. Faces slow to come leave
    // it drawn in the fonts at hand first, then again once they are in.
    loadFaces(look.faces).then(function () {
      drawnInFaces = true;
      if (request === labelRequests) drawLabels(look);
    });
    scope.setTimeout(function () {
      if (!drawnInFaces && request === labelRequests) drawLabels(look);
    }, message.facesWaitMs);
  };
}
