/*
 * Pins how a list of material items is cut into grids and text blocks, and how the viewer's pages
 * and opening page come from the same items. Blocks are compared in a short written form, so each
 * case shows only grouping and order.
 */
import type { MaterialItemData } from './MaterialItemData';
import { groupMaterialBlocks, materialImageRefs, viewerIndexOf } from './materialBlocks';
import { materialItem } from './testing/materialItem';

const image = (id: number) => materialItem(id, 'image', { width: 100, height: 80 });
const text = (id: number, html?: string) => materialItem(id, 'text', { html });
const other = (id: number) => materialItem(id, 'video');

/** The blocks written short: a grid as its image ids, a text block as "text <id>". */
function shape(items: MaterialItemData[]): (number[] | string)[] {
  return groupMaterialBlocks(items).map((block) =>
    block.kind === 'images' ? block.items.map((item) => item.id) : `text ${block.item.id}`,
  );
}

describe('groupMaterialBlocks', () => {
  // A video leaves the run open, so images 1 and 3 share a grid. A text without HTML adds no block
  // of its own but still ends the run, which gives two grids.
  it.each<[string, MaterialItemData[], (number[] | string)[]]>([
    [
      'image, image, text, image',
      [image(1), image(2), text(3, '<p>x</p>'), image(4)],
      [[1, 2], 'text 3', [4]],
    ],
    ['image, other kind, image', [image(1), other(2), image(3)], [[1, 3]]],
    ['image, text without HTML, image', [image(1), text(2), image(3)], [[1], [3]]],
    ['image, text with empty HTML, image', [image(1), text(2, ''), image(3)], [[1], [3]]],
    ['text only', [text(1, '<p>a</p>'), text(2, '<p>b</p>')], ['text 1', 'text 2']],
    ['a run of five images', [1, 2, 3, 4, 5].map(image), [[1, 2, 3, 4, 5]]],
    ['nothing', [], []],
  ])('%s', (_name, items, blocks) => {
    expect(shape(items)).toEqual(blocks);
  });
});

describe('viewer pages', () => {
  it('lists every image of the view, across grids, in order', () => {
    // The blocks here would be [1], the text, then [3, 5]; the pages ignore those borders and run
    // 1, 3, 5.
    const items = [image(1), text(2, '<p>x</p>'), image(3), other(4), image(5)];
    expect(materialImageRefs(items)).toEqual([
      { id: 1, width: 100, height: 80 },
      { id: 3, width: 100, height: 80 },
      { id: 5, width: 100, height: 80 },
    ]);
  });

  // Each row gives the page ids, the tapped id and the expected index: with pages 1, 3, 4 a tap on
  // 4 opens index 2.
  it.each([
    ['the last image of image, text, image, image', [1, 3, 4], 4, 2],
    ['an image repeated under one id opens at the first', [1, 2, 1], 1, 0],
    ['the second of two with one id still opens at the first', [7, 8, 8], 8, 1],
    ['an id not among the pages opens the first page', [1, 2], 9, 0],
  ])('%s', (_name, ids, tapped, index) => {
    const pages = ids.map((id) => ({ id, width: undefined, height: undefined }));
    expect(viewerIndexOf(pages, tapped)).toBe(index);
  });
});
