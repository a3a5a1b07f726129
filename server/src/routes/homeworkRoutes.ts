/*
 * Lists the group's homework, returns one item, takes a submission and streams submitted photos
 * back. Homework belongs to a group and is checked by group, whereas a file belongs to a
 * submission and is checked by student.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { StudentRow } from '../auth/currentStudent';
import type { AppContext } from '../context/appContext';
import type { HomeworkRow } from '../homework/homeworkState';
import { homeworkForGroup, homeworkJson } from '../homework/homeworkView';
import { submitHomework } from '../homework/submitHomework';
import { notFound } from '../http/apiError';
import { idParam } from '../http/idParam';

/**
 * A missing id and another group's homework share one 404.
 */
function ownHomework(ctx: AppContext, student: StudentRow, id: number): HomeworkRow {
  const row = ctx.db.prepare('SELECT * FROM homework WHERE id = ?').get(id) as
    HomeworkRow | undefined;
  if (!row || row.group_id !== student.group_id) throw notFound('الواجب ده مش موجود.');
  return row;
}

export function registerHomeworkRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/homework', async (request) => {
    const { student } = ctx.authenticate(request);
    const nowMs = ctx.clock.nowMs();
    // Gives the reverse of the order homeworkForGroup returns. The reversal works in place, but on
    // the new array that map made.
    return {
      data: homeworkForGroup(ctx.db, student.group_id)
        .map((row) => homeworkJson(ctx.db, row, student.id, nowMs))
        .reverse(),
    };
  });

  app.get('/homework/:id', async (request) => {
    const { student } = ctx.authenticate(request);
    const row = ownHomework(ctx, student, idParam(request.params, 'id'));
    return { data: homeworkJson(ctx.db, row, student.id, ctx.clock.nowMs()) };
  });

  app.post('/homework/:id/submit', async (request) => {
    const { student } = ctx.authenticate(request);
    const row = ownHomework(ctx, student, idParam(request.params, 'id'));
    // Must be awaited: the view below is meant to show the state after the submission, and a
    // refusal has to reach the error handler.
    await submitHomework(ctx, student, row, request);
    return { data: homeworkJson(ctx.db, row, student.id, ctx.clock.nowMs()) };
  });

  // A submitted photo is served only to the student who submitted it.
  app.get('/homework/files/:id', async (request, reply) => {
    const { student } = ctx.authenticate(request);
    // Ownership is part of the query, so another student's file id finds no row.
    const file = ctx.db
      .prepare(
        `SELECT f.stored_name, f.mime_type FROM homework_files f
           JOIN homework_submissions s ON s.id = f.submission_id
          WHERE f.id = ? AND s.student_id = ?`,
      )
      .get(idParam(request.params, 'id'), student.id) as
      { stored_name: string; mime_type: string } | undefined;
    const path = file ? join(ctx.uploadsDir, file.stored_name) : undefined;
    // A row whose file is gone from disk also answers 404; without this test it would surface as a
    // stream error instead.
    if (!file || !path || !existsSync(path)) throw notFound();
    // nosniff holds the browser to the stored mime_type, and no-store keeps the photo out of
    // caches.
    return reply
      .header('Content-Type', file.mime_type)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(path));
  });
}
