/*
 * Serves the stored image bytes of a material to a signed-in student. Authentication comes first,
 * then the variant is checked against a fixed list, and one query fetches the bytes with the
 * lesson that decides access.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context/appContext';
import { notFound } from '../http/apiError';
import { idParam } from '../http/idParam';
import { accessibleLessonIds } from '../materials/lessonAccess';

const VARIANTS = ['thumb', 'full'];

export function registerMaterialRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/materials/:id/image/:variant', async (request, reply) => {
    const { student } = ctx.authenticate(request);
    const id = idParam(request.params, 'id');
    const variant = (request.params as { variant: string }).variant;
    if (!VARIANTS.includes(variant)) throw notFound();
    const image = ctx.db
      .prepare(
        `SELECT mi.mime_type, mi.bytes, m.lesson_id FROM material_images mi
           JOIN materials m ON m.id = mi.material_id
          WHERE mi.material_id = ? AND mi.variant = ?`,
      )
      .get(id, variant) as { mime_type: string; bytes: Buffer; lesson_id: number } | undefined;
    // A missing image and one from a lesson closed to the student give the same 404, so the answer
    // does not reveal which ids exist.
    if (
      !image ||
      !accessibleLessonIds(ctx.db, student, ctx.clock.iso()).includes(image.lesson_id)
    ) {
      throw notFound();
    }
    return reply
      .header('Content-Type', image.mime_type)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(image.bytes);
  });
}
