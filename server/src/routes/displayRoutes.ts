/*
 * Serves an HTML page for one class session and a JSON endpoint with its current QR code, both
 * guarded by the display key instead of a student sign-in. The token is computed from the secret,
 * the session id and the time window, so this code stores nothing.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { msUntilNextWindow, qrTokenFor, qrWindow } from '../attendance/qrToken';
import type { AppContext } from '../context/appContext';
import { isDisplayKey } from '../display/displayKey';
import { displayPageHtml } from '../display/displayPage';
import { notFound } from '../http/apiError';
import { idParam } from '../http/idParam';
import { findSession, SESSION_STATUS_LABELS, sessionStatus } from '../sessions/sessionRow';

/** Without the display key the display does not exist: the same answer as an unknown session. */
function requireDisplayKey(ctx: AppContext, request: FastifyRequest): void {
  // Typed as unknown because a repeated key parameter is parsed into an array.
  const { key } = (request.query ?? {}) as { key?: unknown };
  if (!isDisplayKey(ctx.displayKey, key)) throw notFound('الحصة دي مش موجودة.');
}

export function registerDisplayRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/display/sessions/:id', async (request, reply) => {
    // Comes before the id is parsed, so without the key a valid, malformed or unknown id gets one
    // and the same answer.
    requireDisplayKey(ctx, request);
    const id = idParam(request.params, 'id');
    if (!findSession(ctx.db, id)) throw notFound('الحصة دي مش موجودة.');
    // Made afresh for each reply. The policy and the page must carry the same value, or the
    // browser blocks the page's inline styles and scripts.
    const nonce = randomBytes(16).toString('base64');
    return (
      reply
        .type('text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          `default-src 'none'; connect-src 'self'; img-src 'self' data:; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'`,
        )
        .header('Cache-Control', 'no-store')
        // The key is in the page's address: it must not travel on in a Referer.
        .header('Referrer-Policy', 'no-referrer')
        .send(displayPageHtml(id, nonce))
    );
  });

  app.get('/display/sessions/:id/qr', async (request, reply) => {
    requireDisplayKey(ctx, request);
    const session = findSession(ctx.db, idParam(request.params, 'id'));
    if (!session) throw notFound('الحصة دي مش موجودة.');
    // One reading drives the token, the status, the countdown and server_time. Since rendering the
    // SVG is awaited in between, a second reading could fall in the next window and pair an old
    // token with a new countdown.
    const nowMs = ctx.clock.nowMs();
    const token = qrTokenFor(ctx.qrSecret, session.id, qrWindow(nowMs));
    const svg = await QRCode.toString(token, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
    const status = sessionStatus(session, nowMs);
    reply.header('Cache-Control', 'no-store');
    return {
      data: {
        session: {
          id: session.id,
          title: session.title,
          status,
          status_label: SESSION_STATUS_LABELS[status],
        },
        token,
        svg,
        next_change_in_ms: msUntilNextWindow(nowMs),
        server_time: new Date(nowMs).toISOString(),
      },
    };
  });
}
