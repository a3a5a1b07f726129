/*
 * Lets automated tests put the backend into a known state: reseed it, move its clock, shift
 * sessions and exams, read attendance tokens, release results and revoke logins. The routes do not
 * authenticate, so they must stay out of a normal run. Times are worked out from the context's
 * clock, so a moved clock also moves what the later calls set up.
 */
import type { FastifyInstance } from 'fastify';

import { msUntilNextWindow, qrTokenFor, qrWindow } from '../attendance/qrToken';
import { hashToken } from '../auth/tokens';
import type { AppContext } from '../context/appContext';
import { findExam } from '../exams/examRows';
import { releaseResults, rescheduleExam } from '../exams/examStore';
import { notFound } from '../http/apiError';
import { BodyReader } from '../http/bodyReader';
import { idParam } from '../http/idParam';
import { readFixtures, resetData } from '../seed/resetData';
import { findSession } from '../sessions/sessionRow';
import { HOUR_MS, isoAt, MINUTE_MS } from '../time/clock';

/** Controls for automated tests; registered only when the server runs in test mode. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test__/reset', async () => {
    // Comes before the reseed because resetData is given this same clock, and the seeded dates
    // should not follow an earlier test's shift.
    ctx.clock.resetOffset();
    const fixtures = resetData(ctx.db, ctx.uploadsDir, ctx.clock, ctx.demoPassword);
    return { data: fixtures };
  });

  app.get('/__test__/fixtures', async () => ({ data: readFixtures(ctx.db) ?? null }));

  app.post('/__test__/clock', async (request) => {
    const body = new BodyReader(request.body);
    const advance = body.integer('advance_seconds');
    const set = body.text('now');
    if (set !== undefined && Number.isNaN(Date.parse(set))) body.fail('now', 'وقت غير صالح.');
    body.finish();
    // The absolute time is applied before the shift, so a request with both ends at now plus
    // advance_seconds; 90 seconds adds 90,000 ms.
    if (set !== undefined) ctx.clock.setNow(Date.parse(set));
    if (advance !== undefined) ctx.clock.shift(advance * 1000);
    return { data: { server_time: ctx.clock.iso() } };
  });

  app.post('/__test__/sessions/:id/live', async (request) => {
    const id = idParam(request.params, 'id');
    if (!findSession(ctx.db, id)) throw notFound();
    const body = new BodyReader(request.body);
    const minutes = body.integer('minutes_since_start') ?? 0;
    body.finish();
    // With 30 minutes the session started half an hour ago and ends in an hour and a half. Left
    // out, it starts at this moment.
    const start = ctx.clock.nowMs() - minutes * MINUTE_MS;
    ctx.db
      .prepare('UPDATE class_sessions SET starts_at = ?, ends_at = ?, cancelled = 0 WHERE id = ?')
      .run(isoAt(start), isoAt(start + 2 * HOUR_MS), id);
    return { data: findSession(ctx.db, id) };
  });

  app.get('/__test__/sessions/:id/qr-token', async (request) => {
    const id = idParam(request.params, 'id');
    if (!findSession(ctx.db, id)) throw notFound();
    // One reading serves both tokens and the countdown; separate readings could fall on either
    // side of a window change.
    const nowMs = ctx.clock.nowMs();
    const window = qrWindow(nowMs);
    return {
      data: {
        token: qrTokenFor(ctx.qrSecret, id, window),
        previous_token: qrTokenFor(ctx.qrSecret, id, window - 1),
        next_change_in_ms: msUntilNextWindow(nowMs),
      },
    };
  });

  app.post('/__test__/exams/:id/release', async (request) => {
    const id = idParam(request.params, 'id');
    if (!findExam(ctx.db, id)) throw notFound();
    const body = new BodyReader(request.body);
    const shortAnswerPoints = body.integer('short_answer_points');
    body.finish();
    // The points may be undefined, since the field is optional.
    releaseResults(ctx.db, id, ctx.clock.iso(), shortAnswerPoints);
    return { data: findExam(ctx.db, id) };
  });

  // Moves one exam's opening (and, when given, closing) to so many seconds from the backend's now.
  app.post('/__test__/exams/:id/schedule', async (request) => {
    const id = idParam(request.params, 'id');
    if (!findExam(ctx.db, id)) throw notFound();
    const body = new BodyReader(request.body);
    const opensIn = body.integer('opens_in_seconds', true);
    const closesIn = body.integer('closes_in_seconds');
    // Equal values are refused too: opening and closing both at 60 seconds would leave no open
    // time.
    if (opensIn !== undefined && closesIn !== undefined && closesIn <= opensIn) {
      body.fail('closes_in_seconds', 'الإغلاق لازم يكون بعد الفتح.');
    }
    body.finish();
    const nowMs = ctx.clock.nowMs();
    rescheduleExam(
      ctx.db,
      id,
      isoAt(nowMs + (opensIn as number) * 1000),
      closesIn === undefined ? undefined : isoAt(nowMs + closesIn * 1000),
    );
    return { data: findExam(ctx.db, id) };
  });

  app.post('/__test__/tokens/revoke', async (request) => {
    const body = new BodyReader(request.body);
    const token = body.text('token');
    const phone = body.text('phone');
    if (token === undefined && phone === undefined) body.fail('token', 'ابعت token أو phone.');
    body.finish();
    const nowIso = ctx.clock.iso();
    // A token takes precedence when both fields are sent, and then the phone is ignored. Rows
    // already revoked are skipped, so they keep their first revocation time and a repeated call
    // reports 0. An unknown phone makes the subquery NULL, which matches no row.
    const result =
      token !== undefined
        ? ctx.db
            .prepare(
              'UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
            )
            .run(nowIso, hashToken(token))
        : ctx.db
            .prepare(
              `UPDATE auth_tokens SET revoked_at = ? WHERE revoked_at IS NULL
                 AND student_id = (SELECT id FROM students WHERE phone = ?)`,
            )
            .run(nowIso, phone);
    return { data: { revoked: result.changes } };
  });
}
