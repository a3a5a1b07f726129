import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject, type JsonObject } from '@/core/json/jsonObject';
import { optInt, optString, reqNumber, reqString } from '@/core/json/jsonMembers';

/** One item of a lesson's material: a block of teacher HTML ("text") or an image ("image"). */
export interface MaterialItemData {
  readonly id: number;
  /** "text" or "image"; the view skips any other kind. */
  readonly type: string;
  readonly html: string | undefined;
  /** The image's size in pixels, as the backend reports it. */
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** The id is the key of the image's bytes, so it must be a whole number as sent, never rounded. */
function reqWholeNumber(o: JsonObject, key: string): number {
  const value = reqNumber(o, key);
  if (!Number.isSafeInteger(value)) throw new JsonReadError(`${key}: expected an integer`);
  return value;
}

/** Images are always fetched by id, so their addresses are checked but not kept. */
function checkPath(o: JsonObject, key: string): void {
  optString(o, key);
}

export function readMaterialItemData(json: unknown): MaterialItemData {
  const o = asObject(json, 'MaterialItemData');
  checkPath(o, 'thumb_path');
  checkPath(o, 'full_path');
  return Object.freeze({
    id: reqWholeNumber(o, 'id'),
    type: reqString(o, 'type'),
    html: optString(o, 'html'),
    width: optInt(o, 'width'),
    height: optInt(o, 'height'),
  });
}

export function writeMaterialItemData(r: MaterialItemData): JsonRecord {
  return {
    id: r.id,
    type: r.type,
    html: r.html ?? null,
    width: r.width ?? null,
    height: r.height ?? null,
  };
}
