import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendNotFound } from '../http/errorEnvelope';
import { cacheControlFor } from './cacheControl';

const NOT_APP_ROUTES = /^\/(api|display|__test__)(\/|$)/;

/**
 * Serves the exported web app at "/", answering unknown app routes with its index page. Files are
 * sent compressed (the build's precompressed .br/.gz siblings when there are, else compressed on
 * the way), hashed ones with a year's cache lifetime. The API is left as it is.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string | undefined) {
  const indexFile = distDir === undefined ? undefined : join(distDir, 'index.html');
  const hasApp = indexFile !== undefined && existsSync(indexFile);
  if (hasApp) {
    // Its own context, so compression stays with the app's files.
    await app.register(async (web) => {
      await web.register(fastifyCompress, { encodings: ['br', 'gzip'] });
      await web.register(fastifyStatic, {
        root: distDir,
        prefix: '/',
        wildcard: true,
        index: 'index.html',
        preCompressed: true,
        cacheControl: false,
        setHeaders: (response, path) => {
          response.setHeader('Cache-Control', cacheControlFor(path));
        },
      });
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (hasApp && request.method === 'GET' && !NOT_APP_ROUTES.test(path)) {
      void reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(readFileSync(indexFile, 'utf8'));
      return;
    }
    sendNotFound(reply);
  });
}
