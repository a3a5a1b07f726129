import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { list, reqObject, reqString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';
import { readMaterialItemData, type MaterialItemData } from '@/core/materials/MaterialItemData';

/** One booklet lesson with its material, in display order. */
export interface BookletLessonDetail {
  readonly title: string;
  readonly items: readonly MaterialItemData[];
}

function readLessonTitle(json: unknown): string {
  const lesson = asObject(json, 'lesson');
  // Checked but not kept: the screen already knows which lesson it asked for.
  reqJsonInteger(lesson, 'id');
  return reqString(lesson, 'title');
}

export function readBookletLessonDetail(json: unknown): BookletLessonDetail {
  const o = asObject(json, 'BookletLessonDetail');
  return Object.freeze({
    title: reqObject(o, 'lesson', readLessonTitle),
    items: list(o, 'items', readMaterialItemData),
  });
}
