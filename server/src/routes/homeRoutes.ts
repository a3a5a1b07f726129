/*
 * Gathers the live session, the next one, the attendance summary and homework still to hand in
 * into a single reply. A student without a group is refused first, since sessions and homework are
 * both looked up by group. Absences are recorded before the summary is read, and one clock reading
 * serves the whole reply.
 */
import type { FastifyInstance } from 'fastify';

import { recordAbsences } from '../attendance/absenceRecorder';
import { attendanceSummaryJson } from '../attendance/attendanceView';
import type { AppContext } from '../context/appContext';
import { homeworkForGroup, homeworkJson } from '../homework/homeworkView';
import { ApiError } from '../http/apiError';
import { groupSessions, sessionStatus } from '../sessions/sessionRow';
import { sessionJson } from '../sessions/sessionView';

export function registerHomeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/home', async (request) => {
    const { student } = ctx.authenticate(request);
    if (student.group_id === null) {
      throw new ApiError(422, 'no_active_enrollment', 'لسه ما اتسجلتش في مجموعة. كلّم المدرس.');
    }
    const nowMs = ctx.clock.nowMs();
    const nowIso = new Date(nowMs).toISOString();
    recordAbsences(ctx.db, student, nowIso);
    const sessions = groupSessions(ctx.db, student.group_id);
    const live = sessions.find((session) => sessionStatus(session, nowMs) === 'live');
    // Takes the first match in the order groupSessions returns, so that order decides which
    // session counts as next; with no match the reply holds null.
    const next = sessions.find((session) => sessionStatus(session, nowMs) === 'scheduled');
    // Both conditions matter: not_submitted alone would also list homework that can no longer be
    // handed in.
    const pending = homeworkForGroup(ctx.db, student.group_id)
      .map((row) => homeworkJson(ctx.db, row, student.id, nowMs))
      .filter((item) => item.state === 'not_submitted' && item.can_submit);
    return {
      data: {
        server_time: nowIso,
        live_session: live ? sessionJson(ctx.db, live, student, nowMs) : null,
        next_session: next ? sessionJson(ctx.db, next, student, nowMs) : null,
        attendance_summary: attendanceSummaryJson(ctx.db, student.id),
        pending_homework: pending,
      },
    };
  });
}
