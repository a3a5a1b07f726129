import type { ImageVariant } from '@/core/materials/ImageVariant';

export interface MaterialImageReference {
  readonly materialId: number;
  readonly variant: ImageVariant;
}

const MATERIAL_IMAGE = /\/materials\/(\d{1,15})\/image\/(thumb|full)(?![\w-])/;

/**
 * The material image an `<img>` address names, relative or absolute; undefined for any other
 * address, which is then never fetched. Only the id and variant are kept: the bytes always come
 * from the app's own backend through the authenticated client.
 */
export function materialImageReference(
  src: string | undefined,
): MaterialImageReference | undefined {
  if (src === undefined) return undefined;
  const match = MATERIAL_IMAGE.exec(src);
  if (!match) return undefined;
  const materialId = Number(match[1]);
  if (!Number.isSafeInteger(materialId)) return undefined;
  return { materialId, variant: match[2] as ImageVariant };
}
