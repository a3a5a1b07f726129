/*
 * Adds CORS headers to requests from listed origins and answers their OPTIONS requests with 204 in
 * the hook itself, before a route handler runs. An empty list installs no hook.
 */
import type { FastifyInstance } from 'fastify';

/** Lets exactly the listed development origins call the API from the browser. */
export function allowDevOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Whole strings are compared, so scheme and port must match too; other requests carry on
    // without these headers.
    if (typeof origin !== 'string' || !origins.includes(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, X-Device-UUID',
        )
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
