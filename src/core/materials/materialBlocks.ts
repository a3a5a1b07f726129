import type { MaterialImageRef } from './ImageViewerArgs';
import type { MaterialItemData } from './MaterialItemData';

/** What the materials view shows, top to bottom: grids of consecutive images and text blocks. */
export type MaterialBlock =
  | { readonly kind: 'images'; readonly items: readonly MaterialItemData[] }
  | { readonly kind: 'text'; readonly item: MaterialItemData; readonly html: string };

/**
 * Walks the items in order, gathering each run of consecutive images into one grid. A text item
 * ends the run (and adds a block when it has HTML); an item of any other kind is skipped without
 * ending it, so images on both sides of it join one grid.
 */
export function groupMaterialBlocks(items: readonly MaterialItemData[]): MaterialBlock[] {
  const blocks: MaterialBlock[] = [];
  let run: MaterialItemData[] = [];
  const flush = () => {
    if (run.length === 0) return;
    blocks.push({ kind: 'images', items: run });
    run = [];
  };
  for (const item of items) {
    if (item.type === 'image') {
      run.push(item);
    } else if (item.type === 'text') {
      flush();
      if (item.html !== undefined && item.html !== '') {
        blocks.push({ kind: 'text', item, html: item.html });
      }
    }
  }
  flush();
  return blocks;
}

/** Every image of the list, in order: the viewer's pages. */
export function materialImageRefs(items: readonly MaterialItemData[]): MaterialImageRef[] {
  return items
    .filter((item) => item.type === 'image')
    .map(({ id, width, height }) => ({ id, width, height }));
}

/** The page of the first image with this id; 0 when none has it. */
export function viewerIndexOf(images: readonly MaterialImageRef[], id: number): number {
  const index = images.findIndex((image) => image.id === id);
  return index === -1 ? 0 : index;
}
