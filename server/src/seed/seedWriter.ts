/*
 * Turns seed rows into SQL inserts and hands back the new ids, so that later rows can refer to
 * earlier ones. One generic insert builds its statement from an object's keys, and the lesson,
 * question and photo helpers go through it, except for image bytes, which use a prepared statement
 * of their own. Parents are inserted before children, because a child row carries its parent's id.
 * Rendered pages end up in the database for lesson materials, but as files in the uploads folder
 * for homework photos.
 */
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../db/database';
import { FULL_SIZE, renderPage, type PageSpec } from './pageImage';

type Row = Record<string, string | number | null>;

export type QuestionSeed = {
  type: 'mcq' | 'true_false' | 'short_answer';
  body: string;
  code?: string;
  points: number;
  /** Options of a choice question; the one marked with a leading "*" is the correct one. */
  options?: string[];
  modelAnswer?: string;
  explanation?: string;
};

/** Inserts seed rows and hands back their ids; all values go through bound parameters. */
export class SeedWriter {
  constructor(
    private readonly db: Db,
    private readonly uploadsDir: string,
  ) {}

  insert(table: string, row: Row): number {
    const keys = Object.keys(row);
    // Table and column names become part of the SQL text, so they must be literals from the seed
    // code.
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    // Values are read through the same key list that built the columns, so each placeholder lines
    // up with its column.
    return Number(this.db.prepare(sql).run(...keys.map((key) => row[key])).lastInsertRowid);
  }

  textMaterial(lessonId: number, position: number, html: string): number {
    return this.insert('materials', { lesson_id: lessonId, position, type: 'text', html });
  }

  imageMaterial(lessonId: number, position: number, page: PageSpec): number {
    const id = this.insert('materials', {
      lesson_id: lessonId,
      position,
      type: 'image',
      width: FULL_SIZE.width,
      height: FULL_SIZE.height,
    });
    const bytes = renderPage(page);
    const insert = this.db.prepare(
      "INSERT INTO material_images (material_id, variant, mime_type, bytes) VALUES (?, ?, 'image/png', ?)",
    );
    insert.run(id, 'full', bytes.full);
    insert.run(id, 'thumb', bytes.thumb);
    return id;
  }

  /** Returns the question id and the ids of its options, in order. */
  question(
    examId: number,
    position: number,
    seed: QuestionSeed,
  ): { id: number; options: number[] } {
    const id = this.insert('exam_questions', {
      exam_id: examId,
      position,
      type: seed.type,
      body: seed.body,
      code_snippet: seed.code ?? null,
      points: seed.points,
      model_answer: seed.modelAnswer ?? null,
      explanation: seed.explanation ?? null,
    });
    // With ['int', '*str'] the stored bodies are "int" and "str", is_correct is 0 and 1, and
    // positions are 1 and 2. The returned ids keep list order, so an attempt's option index 1
    // finds "str".
    const options = (seed.options ?? []).map((text, index) =>
      this.insert('exam_options', {
        question_id: id,
        position: index + 1,
        body: text.startsWith('*') ? text.slice(1) : text,
        is_correct: text.startsWith('*') ? 1 : 0,
      }),
    );
    return { id, options };
  }

  /** A photo of a solution, stored like an upload under a generated name. */
  submissionPhoto(submissionId: number, position: number, page: PageSpec): number {
    const bytes = renderPage(page).full;
    const storedName = `${randomBytes(16).toString('hex')}.png`;
    // The file is written first, so a failed write throws before a row can name it.
    writeFileSync(join(this.uploadsDir, storedName), bytes, { mode: 0o600 });
    return this.insert('homework_files', {
      submission_id: submissionId,
      stored_name: storedName,
      mime_type: 'image/png',
      size_bytes: bytes.length,
      position,
    });
  }
}
