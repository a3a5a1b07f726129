/*
 * Reads a lesson's materials by position, with the id breaking ties, and shapes them for the
 * client. Image paths are derived from the material id; other types get null for both.
 */
import type { Db } from '../db/database';

export type MaterialRow = {
  id: number;
  lesson_id: number;
  position: number;
  type: string;
  html: string | null;
  width: number | null;
  height: number | null;
};

/**
 * Does not check that the id belongs to an image, so callers test the type first.
 */
export function materialImagePath(materialId: number, variant: 'thumb' | 'full'): string {
  return `/materials/${materialId}/image/${variant}`;
}

export function lessonMaterials(db: Db, lessonId: number): MaterialRow[] {
  return db
    .prepare('SELECT * FROM materials WHERE lesson_id = ? ORDER BY position, id')
    .all(lessonId) as MaterialRow[];
}

export function materialJson(material: MaterialRow) {
  const image = material.type === 'image';
  return {
    id: material.id,
    type: material.type,
    html: material.html,
    width: material.width,
    height: material.height,
    thumb_path: image ? materialImagePath(material.id, 'thumb') : null,
    full_path: image ? materialImagePath(material.id, 'full') : null,
  };
}
