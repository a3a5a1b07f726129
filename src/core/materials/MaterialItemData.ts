import type { JsonRecord } from '@/core/json/JsonValue';
import { reqJsonInteger } from '@/core/json/jsonIntegers';
import { asObject } from '@/core/json/jsonObject';
import { optInt, optString, reqString } from '@/core/json/jsonMembers';

/**
 * One item of a lesson's material, in a booklet lesson or a session's explanation: a block of
 * teacher HTML ("text") or an image ("image").
 */
export interface MaterialItemData {
  readonly id: number;
  /** "text" or "image"; the view skips any other kind. */
  readonly type: string;
  readonly html: string | undefined;
  /** The image's size in pixels, as the backend reports it. */
  readonly width: number | undefined;
  readonly height: number | undefined;
  /**
   * The image's addresses as the backend sends them. Kept and written back, but never followed:
   * images are always fetched by id.
   */
  readonly thumbPath: string | undefined;
  readonly fullPath: string | undefined;
}

export function readMaterialItemData(json: unknown): MaterialItemData {
  const o = asObject(json, 'MaterialItemData');
  return Object.freeze({
    // The key of the image's bytes: a whole number as sent, never rounded to another material.
    id: reqJsonInteger(o, 'id'),
    type: reqString(o, 'type'),
    html: optString(o, 'html'),
    width: optInt(o, 'width'),
    height: optInt(o, 'height'),
    thumbPath: optString(o, 'thumb_path'),
    fullPath: optString(o, 'full_path'),
  });
}

export function writeMaterialItemData(r: MaterialItemData): JsonRecord {
  return {
    id: r.id,
    type: r.type,
    html: r.html ?? null,
    width: r.width ?? null,
    height: r.height ?? null,
    thumb_path: r.thumbPath ?? null,
    full_path: r.fullPath ?? null,
  };
}
