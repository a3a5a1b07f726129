export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The room one moving label is given inside its cell. */
export const WATERMARK_LABEL_SIZE: Size = { width: 90, height: 60 };

/** The width from which the area counts as wide (three columns instead of two). */
export const WIDE_FROM = 600;

/**
 * Two rows of 2 columns (3 when wide), in row order, left to right in physical coordinates:
 * one label goes in each cell.
 */
function generateGrid(size: Size, wide: boolean): Rect[] {
  const columns = wide ? 3 : 2;
  const rows = 2;
  const width = size.width / columns;
  const height = size.height / rows;
  const cells: Rect[] = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < columns; c += 1) {
      cells.push({ left: c * width, top: r * height, width, height });
    }
  }
  return cells;
}

/**
 * A random top-left corner for a label inside the cell: x drawn first, then y; a side with no
 * free room stays at the cell's edge and draws nothing.
 */
function placeWithinCell(cell: Rect, random: () => number): Point {
  const freeWidth = cell.width - WATERMARK_LABEL_SIZE.width;
  const x = freeWidth > 0 ? cell.left + random() * freeWidth : cell.left;
  const freeHeight = cell.height - WATERMARK_LABEL_SIZE.height;
  const y = freeHeight > 0 ? cell.top + random() * freeHeight : cell.top;
  return { x, y };
}

export const WatermarkPlacement = { generateGrid, placeWithinCell } as const;
