/*
 * Checks the two pure steps that place the moving labels: cutting an area into cells, then picking
 * a label's corner within one cell. The random source is passed in, so the positions and the
 * number of draws are exact.
 */
import { WatermarkPlacement, type Rect } from './WatermarkPlacement';

describe('WatermarkPlacement.generateGrid', () => {
  it.each([
    [599, 800, false, 4, 299.5],
    [600, 800, true, 6, 200],
  ])(
    'an area %i wide (wide: %s) gives %i cells %f wide',
    (width, height, wide, count, cellWidth) => {
      // Half of 599 is 299.5 and a third of 600 is 200; both are exact in floating point, so the
      // cells can be compared with `===`.
      const cells = WatermarkPlacement.generateGrid({ width, height }, wide);
      expect(cells).toHaveLength(count);
      expect(cells.every((cell) => cell.width === cellWidth && cell.height === height / 2)).toBe(
        true,
      );
    },
  );

  it('lists the cells in row order, left to right, in physical coordinates', () => {
    expect(WatermarkPlacement.generateGrid({ width: 300, height: 200 }, true)).toEqual([
      { left: 0, top: 0, width: 100, height: 100 },
      { left: 100, top: 0, width: 100, height: 100 },
      { left: 200, top: 0, width: 100, height: 100 },
      { left: 0, top: 100, width: 100, height: 100 },
      { left: 100, top: 100, width: 100, height: 100 },
      { left: 200, top: 100, width: 100, height: 100 },
    ]);
  });
});

describe('WatermarkPlacement.placeWithinCell', () => {
  // Hands out the given numbers in turn, then 0; the mock's call count shows how many were drawn.
  const draws = (values: number[]) => {
    const fn = jest.fn(() => values.shift() ?? 0);
    return fn;
  };

  // In the first case a 190 × 160 cell leaves 100 free each way: x is 10 + 0.5 × 100 = 60 and y is
  // 20 + 0.25 × 100 = 45. A side exactly as long as the label, 90 in the second case, has no free
  // room and draws nothing.
  it.each<[string, Rect, number[], { x: number; y: number }, number]>([
    [
      'room both ways: x drawn first, then y',
      { left: 10, top: 20, width: 190, height: 160 },
      [0.5, 0.25],
      { x: 60, y: 45 },
      2,
    ],
    [
      'narrower than a label: only y drawn',
      { left: 10, top: 20, width: 90, height: 160 },
      [0.5],
      { x: 10, y: 70 },
      1,
    ],
    [
      'lower than a label: only x drawn',
      { left: 10, top: 20, width: 190, height: 59 },
      [0.5],
      { x: 60, y: 20 },
      1,
    ],
    [
      'smaller than 90 × 60: top-left corner, no draw',
      { left: 10, top: 20, width: 89, height: 59 },
      [],
      { x: 10, y: 20 },
      0,
    ],
  ])('%s', (_name, cell, values, point, drawCount) => {
    const random = draws(values);
    expect(WatermarkPlacement.placeWithinCell(cell, random)).toEqual(point);
    expect(random).toHaveBeenCalledTimes(drawCount);
  });

  // The free width is 195 − 90 = 105, so x stays below 105 and the label's right edge below 195.
  it('keeps the label inside its cell for draws close to 1', () => {
    const cell = { left: 0, top: 0, width: 195, height: 422 };
    const point = WatermarkPlacement.placeWithinCell(cell, () => 0.999999);
    expect(point.x + 90).toBeLessThanOrEqual(195);
    expect(point.y + 60).toBeLessThanOrEqual(422);
  });
});
