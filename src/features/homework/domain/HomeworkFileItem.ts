/*
 * Reads one submitted file from the server's JSON into a frozen record and writes it back under
 * the same snake_case keys.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { reqInt, reqString } from '@/core/json/jsonMembers';

/** One uploaded file of a submission. */
export interface HomeworkFileItem {
  readonly id: number;
  readonly mimeType: string;
  /**
   * A fractional size is cut to a whole number when read: 1024.9 becomes 1024.
   */
  readonly sizeBytes: number;
  /** Handed unchanged to `HomeworkRepository.getFileBytes`. */
  readonly path: string;
}

/**
 * A missing member throws, which also fails the submission holding the file.
 */
export function readHomeworkFileItem(json: unknown): HomeworkFileItem {
  const o = asObject(json, 'HomeworkFileItem');
  return Object.freeze({
    id: reqInt(o, 'id'),
    mimeType: reqString(o, 'mime_type'),
    sizeBytes: reqInt(o, 'size_bytes'),
    path: reqString(o, 'path'),
  });
}

export function writeHomeworkFileItem(r: HomeworkFileItem): JsonRecord {
  return { id: r.id, mime_type: r.mimeType, size_bytes: r.sizeBytes, path: r.path };
}
