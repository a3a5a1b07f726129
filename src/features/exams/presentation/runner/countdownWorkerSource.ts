/**
 * The script of the worker that draws the countdown into the canvas the page hands it, so a new
 * second is a frame of the compositor alone and no work of the page's main thread. It counts down
 * from the page's last anchor by its own clock (the same arithmetic as `countdownAnchor.ts`),
 * draws only when the text changes, and draws nothing until it has the font (or a short wait has
 * passed, as the page's own `font-display: swap` does). Plain script, no imports: it runs from a
 * Blob URL.
 *
 * Messages: `{ canvas, fontUrl, family }` once; then `{ look }` and `{ anchor }` as they change.
 */
export const countdownWorkerSource = `'use strict';
const FONT_WAIT_MS = 200;
let canvas = null;
let context = null;
let look = null;
let anchor = null;
let fontReady = false;
let fontFamily = null;
let shown = '';
let timer;
const now = () => performance.timeOrigin + performance.now();
const two = (value) => String(value).padStart(2, '0');
const secondsAt = (at) =>
  anchor.running
    ? Math.max(0, anchor.seconds - Math.max(0, Math.floor((at - anchor.atMs) / 1000)))
    : anchor.seconds;

function paint(text) {
  const { width, height, ratio } = look;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  context.font = fontFamily
    ? look.fontSize + 'px ' + fontFamily + ', system-ui, sans-serif'
    : 'bold ' + look.fontSize + 'px monospace';
  context.fillStyle = look.colour;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  const metrics = context.measureText(text);
  const ascent = Math.round(metrics.fontBoundingBoxAscent);
  const descent = Math.round(metrics.fontBoundingBoxDescent);
  // The baseline where a line box of the look's height puts it: half the leading above the font.
  context.fillText(text, width / 2, Math.floor((height - ascent - descent) / 2) + ascent);
}

function draw(again) {
  clearTimeout(timer);
  if (!context || !look || !anchor || !fontReady) return;
  const at = now();
  const seconds = secondsAt(at);
  const text = two(Math.floor(seconds / 60)) + ':' + two(seconds % 60);
  if (again || text !== shown) paint(text);
  shown = text;
  if (seconds > 0 && anchor.running) {
    const next = anchor.atMs + (anchor.seconds - seconds + 1) * 1000 - at;
    timer = setTimeout(() => draw(false), Math.max(1, next));
  }
}

function loadFont(url, family) {
  const ready = (loaded) => {
    if (fontReady && !loaded) return;
    if (loaded) fontFamily = family;
    fontReady = true;
    draw(true);
  };
  setTimeout(() => ready(false), FONT_WAIT_MS);
  if (!url || typeof FontFace !== 'function') return;
  new FontFace(family, 'url(' + JSON.stringify(url) + ')').load().then((face) => {
    self.fonts.add(face);
    ready(true);
  }, () => undefined);
}

self.onmessage = (event) => {
  const message = event.data;
  if (message.canvas) {
    canvas = message.canvas;
    context = canvas.getContext('2d');
    loadFont(message.fontUrl, message.family);
  }
  if (message.anchor) anchor = message.anchor;
  if (message.look) {
    look = message.look;
    // A new size clears the canvas, so the text is drawn again whatever it is.
    canvas.width = Math.round(look.width * look.ratio);
    canvas.height = Math.round(look.height * look.ratio);
  }
  draw(Boolean(message.look));
};
`;
