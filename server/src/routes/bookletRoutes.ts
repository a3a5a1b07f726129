/*
 * Lists the lessons a student may open and returns the materials of one. Both routes ask
 * accessibleLessonIds at the current time on each request, so a lesson appears once its session
 * has started, with no stored flag to update.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context/appContext';
import { notFound } from '../http/apiError';
import { idParam } from '../http/idParam';
import { accessibleLessonIds } from '../materials/lessonAccess';
import { lessonMaterials, materialImagePath, materialJson } from '../materials/materialView';

type LessonRow = { id: number; title: string; sort_order: number };

export function registerBookletRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/booklet', async (request) => {
    const { student } = ctx.authenticate(request);
    const ids = accessibleLessonIds(ctx.db, student, ctx.clock.iso());
    return {
      data: ids.map((id) => {
        // Mapping over the ids keeps their order, and the row is expected to exist because the id
        // was just selected from lessons.
        const lesson = ctx.db
          .prepare('SELECT id, title, sort_order FROM lessons WHERE id = ?')
          .get(id) as LessonRow;
        const materials = lessonMaterials(ctx.db, id);
        // The first image by position, which need not be the first material; a lesson without
        // images gets a null cover.
        const cover = materials.find((material) => material.type === 'image');
        return {
          id: lesson.id,
          title: lesson.title,
          materials_count: materials.length,
          cover_thumb_path: cover ? materialImagePath(cover.id, 'thumb') : null,
          sort_order: lesson.sort_order,
        };
      }),
    };
  });

  app.get('/booklet/lessons/:id', async (request) => {
    const { student } = ctx.authenticate(request);
    const id = idParam(request.params, 'id');
    // An unknown lesson and one not yet open get the same 404.
    if (!accessibleLessonIds(ctx.db, student, ctx.clock.iso()).includes(id)) {
      throw notFound('الدرس ده مش متاح ليك.');
    }
    const lesson = ctx.db.prepare('SELECT id, title FROM lessons WHERE id = ?').get(id) as {
      id: number;
      title: string;
    };
    return { data: { lesson, items: lessonMaterials(ctx.db, id).map(materialJson) } };
  });
}
