/*
 * Converts one material entry between JSON and a frozen record. The id and type are required;
 * markup, dimensions and paths are optional, and no rule here ties them to a particular `type`.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optInt, optString, reqInt, reqString } from '@/core/json/jsonMembers';

/** One piece of explanation material, in the order the server gives. */
export interface SessionMaterialItem {
  readonly id: number;
  /** The material kind the lesson materials view understands. */
  readonly type: string;
  readonly html: string | undefined;
  /**
   * Independent of `height`: either may be present without the other, so check both before
   * computing an aspect ratio.
   */
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly thumbPath: string | undefined;
  readonly fullPath: string | undefined;
}

/**
 * An unfamiliar `type` is accepted here as any other string, since the value is not compared with
 * a list of kinds.
 */
export function readSessionMaterialItem(json: unknown): SessionMaterialItem {
  const o = asObject(json, 'SessionMaterialItem');
  return Object.freeze({
    id: reqInt(o, 'id'),
    type: reqString(o, 'type'),
    html: optString(o, 'html'),
    width: optInt(o, 'width'),
    height: optInt(o, 'height'),
    thumbPath: optString(o, 'thumb_path'),
    fullPath: optString(o, 'full_path'),
  });
}

/**
 * Undefined members become null, so the key set is the same for every kind of material.
 */
export function writeSessionMaterialItem(r: SessionMaterialItem): JsonRecord {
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
