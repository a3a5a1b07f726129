/*
 * Checks the pager's drag arithmetic as plain functions, with no rendering or gestures. Each drag
 * case overrides a few fields of one shared drag, so a row shows only what decides its result.
 * Reading order matters throughout: the same `dx` points at opposite neighbours in the two
 * directions.
 */
import { dragOffset, pageAfterDrag, pageLeft, type PageDrag } from './pageTurn';

const at = (drag: Partial<PageDrag>): PageDrag => ({
  index: 2,
  pageCount: 5,
  dx: 0,
  vx: 0,
  width: 400,
  rtl: true,
  ...drag,
});

describe('pageAfterDrag', () => {
  // At a width of 400 a slow drag turns from 80 px; a shorter one needs a speed of 0.3 px/ms in
  // the direction of its travel.
  it.each([
    ['right to left, a long drag towards the right: the next page', { dx: 120 }, 3],
    ['right to left, a long drag towards the left: the previous page', { dx: -120 }, 1],
    ['left to right, a long drag towards the left: the next page', { dx: -120, rtl: false }, 3],
    ['left to right, a long drag towards the right: the previous page', { dx: 120, rtl: false }, 1],
    ['a short slow drag: stays', { dx: 60, vx: 0.1 }, 2],
    ['a short quick flick: turns', { dx: 30, vx: 0.5 }, 3],
    ['a flick back against a long drag: stays', { dx: 120, vx: -0.5 }, 2],
    ['no travel: stays', { dx: 0, vx: 1 }, 2],
    ['past the last page: stays', { index: 4, dx: 300 }, 4],
    ['before the first page: stays', { index: 0, dx: -300 }, 0],
  ])('%s', (_name, drag, page) => {
    expect(pageAfterDrag(at(drag))).toBe(page);
  });
});

describe('dragOffset', () => {
  // With no neighbour on that side, a quarter of the travel remains: 100 × 0.25 = 25.
  it.each([
    ['follows the finger where a page follows', { dx: 100 }, 100],
    ['holds back towards no page at the end', { index: 4, dx: 100 }, 25],
    ['holds back towards no page at the start', { index: 0, dx: -100 }, -25],
  ])('%s', (_name, drag, offset) => {
    expect(dragOffset(at(drag))).toBe(offset);
  });
});

describe('pageLeft', () => {
  it('lays the next page to the left right to left, and to the right left to right', () => {
    expect([1, 2, 3].map((page) => pageLeft(page, 2, 400, true))).toEqual([400, 0, -400]);
    expect([1, 2, 3].map((page) => pageLeft(page, 2, 400, false))).toEqual([-400, 0, 400]);
  });
});
