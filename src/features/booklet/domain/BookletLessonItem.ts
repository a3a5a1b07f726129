import { jsonInteger, optJsonInteger, reqJsonInteger } from '@/core/json/jsonIntegers';
import { reqString, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** One lesson of the booklet list, in the server's order. */
export interface BookletLessonItem {
  readonly id: number;
  readonly title: string;
  readonly materialsCount: number;
  /** The material whose thumbnail is the cover; none shows the book icon. */
  readonly coverMaterialId: number | undefined;
}

const COVER_MATERIAL = /\/materials\/(\d+)\/image/;

/**
 * The material id inside a cover path ("/materials/42/image/thumb" → 42). The path itself is not
 * kept: a cover is fetched by id through the API like every material image, never by address.
 */
function coverMaterialIdOf(path: string | undefined): number | undefined {
  const digits = path === undefined ? undefined : COVER_MATERIAL.exec(path)?.[1];
  return digits === undefined ? undefined : jsonInteger(Number(digits));
}

export function readBookletLessonItem(json: unknown): BookletLessonItem {
  const o = asObject(json, 'BookletLessonItem');
  // Checked but not kept: the list keeps the server's order.
  optJsonInteger(o, 'sort_order');
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    title: reqString(o, 'title'),
    materialsCount: optJsonInteger(o, 'materials_count') ?? 0,
    coverMaterialId: coverMaterialIdOf(optString(o, 'cover_thumb_path')),
  });
}
