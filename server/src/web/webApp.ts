import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendNotFound } from '../http/errorEnvelope';

const NOT_APP_ROUTES = /^\/(api|display|__test__)(\/|$)/;

/** Serves the exported web app at "/", answering unknown app routes with its index page. */
export async function registerWebApp(app: FastifyInstance, distDir: string | undefined) {
  const hasApp = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (hasApp && request.method === 'GET' && !NOT_APP_ROUTES.test(path)) {
      void reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return;
    }
    sendNotFound(reply);
  });
}
