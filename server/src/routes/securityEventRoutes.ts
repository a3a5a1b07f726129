/*
 * Records a screenshot or screen recording reported by a student's app. The student comes from
 * authentication and not from the body, so a report is filed under the caller's own id. Field
 * problems are gathered before anything is written, and the insert keeps both the client's time
 * and the server's.
 */
import type { FastifyInstance } from 'fastify';

import { deviceHeader } from '../auth/currentStudent';
import type { AppContext } from '../context/appContext';
import { BodyReader } from '../http/bodyReader';

const ACTIONS = ['screenshot_detected', 'screen_record_detected'];

export function registerSecurityEventRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/security-events', async (request, reply) => {
    const { student } = ctx.authenticate(request);
    const body = new BodyReader(request.body);
    const action = body.text('action', { required: true });
    const screen = body.text('screen', { required: true, max: 64 });
    const contextType = body.text('context_type', { required: true, max: 32 });
    const contextId = body.integer('context_id', true);
    const clientTime = body.text('client_time', { required: true, max: 40 });
    if (action !== undefined && !ACTIONS.includes(action))
      body.fail('action', 'نوع الحدث مش معروف.');
    // Only checks that the text parses as a date; the row keeps the string as it was sent.
    if (clientTime !== undefined && Number.isNaN(Date.parse(clientTime))) {
      body.fail('client_time', 'الوقت مش بصيغة صحيحة.');
    }
    body.finish();
    // Read once, so the stored time and the one in the reply are identical.
    const receivedAt = ctx.clock.iso();
    const result = ctx.db
      .prepare(
        `INSERT INTO security_events
           (student_id, action, screen, context_type, context_id, client_time, device_uuid, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        student.id,
        action,
        screen,
        contextType,
        contextId,
        clientTime,
        deviceHeader(request) ?? null,
        receivedAt,
      );
    reply.code(201);
    return { data: { id: Number(result.lastInsertRowid), received_at: receivedAt } };
  });
}
