/*
 * Draws made-up booklet pages as PNGs, full size and thumbnail, from a small spec. A request looks
 * in memory, then on disk, and only then paints a canvas and scales it down. Bar lengths come from
 * a generator seeded by the spec, so the order of drawing calls is part of the result: an extra
 * draw changes everything after it.
 */
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { PageImageCache, type PageBytes } from './pageImageCache';

export type PageKind = 'notes' | 'flowchart' | 'code' | 'table';
export type PageSpec = { kind: PageKind; accent: [number, number, number]; seed: number };

/**
 * Exactly three times the thumbnail on each side, so a thumbnail pixel averages a 3 by 3 block.
 */
export const FULL_SIZE = { width: 720, height: 960 };
export const THUMB_SIZE = { width: 240, height: 320 };

type Rgb = [number, number, number];

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.png = new PNG({ width, height });
    this.rect(0, 0, width, height, background);
  }

  /**
   * Clips to the canvas, so callers may pass fractions or overhanging boxes: x = -5 with w = 20
   * paints columns 0 to 14. Without the clipping, an overhang would spill into the neighbouring
   * row.
   */
  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        // Four bytes per pixel, row by row: on a 720-wide canvas, x = 10, y = 2 starts at byte
        // 5800.
        const i = (yy * this.width + xx) * 4;
        this.png.data[i] = r;
        this.png.data[i + 1] = g;
        this.png.data[i + 2] = b;
        this.png.data[i + 3] = 255;
      }
    }
  }

  frame(x: number, y: number, w: number, h: number, t: number, color: Rgb): void {
    this.rect(x, y, w, t, color);
    this.rect(x, y + h - t, w, t, color);
    this.rect(x, y, t, h, color);
    this.rect(x + w - t, y, t, h, color);
  }
}

/** A small deterministic generator, so a reseed draws the same pages. */
function random(seed: number): () => number {
  // Zero is replaced by 1 because the shifts and XORs would keep a zero state at zero. Seed 1
  // steps to 270369, and the division keeps results below 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const INK: Rgb = [71, 85, 105];
const PAPER: Rgb = [253, 251, 245];

/** Lines of "text", right-aligned as an Arabic page would be. */
function textLines(canvas: Canvas, top: number, count: number, next: () => number): number {
  let y = top;
  for (let line = 0; line < count; line++) {
    // On a 720-wide page this gives bars from 270 to just under 540 pixels, all ending at x = 660.
    const length = 0.45 + next() * 0.45;
    const w = (canvas.width - 120) * length;
    canvas.rect(canvas.width - 60 - w, y, w, 12, INK);
    y += 30;
  }
  return y;
}

function drawPage(canvas: Canvas, layout: PageSpec): void {
  const next = random(layout.seed);
  const { width, height } = canvas;
  canvas.rect(0, 0, width, 90, layout.accent);
  canvas.rect(width - 360, 30, 300, 24, [255, 255, 255]);
  // Four lines from 130 end at 250, so the part specific to the kind starts at 270. Notes have no
  // branch and go straight to the closing lines.
  let y = textLines(canvas, 130, 4, next) + 20;
  if (layout.kind === 'flowchart') {
    const boxW = 260;
    const x = (width - boxW) / 2;
    for (let step = 0; step < 4 && y + 110 < height - 60; step++) {
      canvas.frame(x, y, boxW, 70, 5, layout.accent);
      canvas.rect(x + 50, y + 30, boxW - 100, 10, INK);
      // The connector fills the 40 pixels between one box and the next, so the fourth box has
      // none.
      if (step < 3) canvas.rect(width / 2 - 3, y + 70, 6, 40, INK);
      y += 110;
    }
  } else if (layout.kind === 'code') {
    const boxH = Math.min(420, height - y - 80);
    canvas.rect(60, y, width - 120, boxH, [30, 41, 59]);
    const colors: Rgb[] = [
      [125, 211, 252],
      [134, 239, 172],
      [253, 224, 71],
      [226, 232, 240],
    ];
    // A 420-pixel box takes 13 lines: the last, at index 12, gives 414 and still fits.
    for (let line = 0; line * 32 + 30 < boxH; line++) {
      const indent = line % 3 === 0 ? 0 : 40;
      const w = 120 + next() * (width - 360);
      canvas.rect(90 + indent, y + 20 + line * 32, w, 12, colors[line % colors.length]);
    }
    y += boxH + 30;
  } else if (layout.kind === 'table') {
    const rows = 6;
    const cols = 3;
    const cellW = (width - 120) / cols;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        canvas.frame(60 + c * cellW, y + r * 56, cellW, 56, 3, INK);
        // Header cells are filled inside the 3-pixel frame and draw no random number.
        if (r === 0) canvas.rect(60 + c * cellW + 3, y + 3, cellW - 6, 50, layout.accent);
        else
          canvas.rect(60 + c * cellW + 20, y + r * 56 + 22, cellW * (0.3 + next() * 0.4), 10, INK);
      }
    }
    y += rows * 56 + 30;
  }
  // Fills what is left above the bottom margin: 21 lines for notes starting at 270, 6 after a code
  // box ending at 720.
  textLines(canvas, y, Math.max(0, Math.floor((height - 60 - y) / 30)), next);
}

function scaleDown(source: PNG, width: number, height: number): PNG {
  const target = new PNG({ width, height });
  const fx = source.width / width;
  const fy = source.height / height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sums = [0, 0, 0];
      let n = 0;
      // Each block ends where the next begins, so no source pixel is skipped or counted twice. The
      // source must be at least as large as the target, or a block could be empty and n stay 0.
      for (let sy = Math.floor(y * fy); sy < Math.floor((y + 1) * fy); sy++) {
        for (let sx = Math.floor(x * fx); sx < Math.floor((x + 1) * fx); sx++) {
          const i = (sy * source.width + sx) * 4;
          sums[0] += source.data[i];
          sums[1] += source.data[i + 1];
          sums[2] += source.data[i + 2];
          n++;
        }
      }
      const o = (y * width + x) * 4;
      target.data[o] = Math.round(sums[0] / n);
      target.data[o + 1] = Math.round(sums[1] / n);
      target.data[o + 2] = Math.round(sums[2] / n);
      target.data[o + 3] = 255;
    }
  }
  return target;
}

const rendered = new Map<string, PageBytes>();
let diskCache: PageImageCache | undefined;

/** PNG bytes of a booklet page in both variants; drawn once, then read from memory or disk. */
export function renderPage(layout: PageSpec): PageBytes {
  // Holds every field of the spec, as in notes-30-64-175-131. A new field has to be added here, or
  // different pages would share an entry.
  const key = `${layout.kind}-${layout.accent.join('-')}-${layout.seed}`;
  const cached = rendered.get(key);
  if (cached) return cached;
  // Created on the first memory miss and given this module's own text, which changes whenever the
  // drawing code does.
  diskCache ??= new PageImageCache(readFileSync(__filename, 'utf8'));
  let result = diskCache.read(key);
  if (result === undefined) {
    const canvas = new Canvas(FULL_SIZE.width, FULL_SIZE.height, PAPER);
    drawPage(canvas, layout);
    result = {
      full: PNG.sync.write(canvas.png),
      thumb: PNG.sync.write(scaleDown(canvas.png, THUMB_SIZE.width, THUMB_SIZE.height)),
    };
    diskCache.write(key, result);
  }
  // Later calls get this same object, so callers must not modify its buffers.
  rendered.set(key, result);
  return result;
}
