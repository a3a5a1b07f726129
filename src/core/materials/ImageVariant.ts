/** "thumb" for grids and covers, "full" for the viewer: separate keys, fetched separately. */
export type ImageVariant = 'thumb' | 'full';

/** The cache's key of an image: material 12's thumbnail is "12-thumb". */
export function imageKey(materialId: number, variant: ImageVariant): string {
  return `${materialId}-${variant}`;
}

/** Where the image's bytes come from, relative to the API's base address. */
export function materialImagePath(materialId: number, variant: ImageVariant): string {
  return `/materials/${materialId}/image/${variant}`;
}
