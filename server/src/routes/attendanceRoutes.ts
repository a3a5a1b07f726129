/*
 * Serves the signed-in student's attendance list and summary, and passes a scanned token on to
 * scanAttendance. Both GET routes call recordAbsences before they query, so the rows they read
 * come after that step.
 */
import type { FastifyInstance } from 'fastify';

import { recordAbsences } from '../attendance/absenceRecorder';
import {
  attendanceJson,
  attendanceSummaryJson,
  type AttendanceRow,
} from '../attendance/attendanceView';
import { scanAttendance } from '../attendance/scanAttendance';
import type { AppContext } from '../context/appContext';
import { BodyReader } from '../http/bodyReader';
import { findSession } from '../sessions/sessionRow';

export function registerAttendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/attendance', async (request) => {
    const { student } = ctx.authenticate(request);
    // One clock reading serves recordAbsences and each row's view, so they cannot disagree about a
    // session right at a time boundary.
    const nowMs = ctx.clock.nowMs();
    recordAbsences(ctx.db, student, new Date(nowMs).toISOString());
    const rows = ctx.db
      .prepare(
        `SELECT a.* FROM attendance a JOIN class_sessions cs ON cs.id = a.session_id
          WHERE a.student_id = ? ORDER BY cs.starts_at DESC, a.id DESC`,
      )
      .all(student.id) as AttendanceRow[];
    return {
      data: rows.map((row) => attendanceJson(row, findSession(ctx.db, row.session_id), nowMs)),
    };
  });

  app.get('/attendance/summary', async (request) => {
    const { student } = ctx.authenticate(request);
    recordAbsences(ctx.db, student, ctx.clock.iso());
    return { data: attendanceSummaryJson(ctx.db, student.id) };
  });

  app.post('/attendance/scan', async (request) => {
    const { student } = ctx.authenticate(request);
    const body = new BodyReader(request.body);
    const token = body.text('token', { required: true, max: 512 });
    body.finish();
    // The cast holds because finish has already thrown if the token was missing, empty, not a
    // string or longer than 512 characters.
    return { data: scanAttendance(ctx, student, token as string) };
  });
}
