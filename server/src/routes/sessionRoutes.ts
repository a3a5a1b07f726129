/*
 * Lists a student's group sessions and shows one of them. Both routes record due absences before
 * building the JSON, and use a single clock reading for the two steps so they agree on what has
 * already ended.
 */
import type { FastifyInstance } from 'fastify';

import { recordAbsences } from '../attendance/absenceRecorder';
import type { AppContext } from '../context/appContext';
import { notFound } from '../http/apiError';
import { idParam } from '../http/idParam';
import { findSession, groupSessions } from '../sessions/sessionRow';
import { sessionJson } from '../sessions/sessionView';

export function registerSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/sessions', async (request) => {
    const { student } = ctx.authenticate(request);
    const nowMs = ctx.clock.nowMs();
    recordAbsences(ctx.db, student, new Date(nowMs).toISOString());
    return {
      data: groupSessions(ctx.db, student.group_id).map((session) =>
        sessionJson(ctx.db, session, student, nowMs),
      ),
    };
  });

  app.get('/sessions/:id', async (request) => {
    const { student } = ctx.authenticate(request);
    const session = findSession(ctx.db, idParam(request.params, 'id'));
    // Another group's session gets the same 404 as an unknown id. This check precedes
    // recordAbsences, so a refused request writes nothing.
    if (!session || session.group_id !== student.group_id) throw notFound('الحصة دي مش موجودة.');
    const nowMs = ctx.clock.nowMs();
    recordAbsences(ctx.db, student, new Date(nowMs).toISOString());
    return { data: sessionJson(ctx.db, session, student, nowMs) };
  });
}
