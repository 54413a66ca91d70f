// The web build, when there is one: its files at "/", index.html for every other
// app path, and the ErrorBody 404 for everything else.

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import type { ServerOptions } from '../options';
import { errorBody, pathOf } from '../replies';

/** Paths that never fall back to the web app's index.html. */
const RESERVED_PREFIXES = ['/v1/', '/img/', '/tiles/', '/__demo/'];

const webBuild: FastifyPluginAsync<{ options: ServerOptions }> = async (app, { options }) => {
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const isAppPath = !RESERVED_PREFIXES.some((p) => path.startsWith(p));
    if (options.webDir && isAppPath && (request.method === 'GET' || request.method === 'HEAD')) {
      // Single-page app: every app path is answered with index.html.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send(errorBody(404, `No existe ${request.method} ${path}`));
  });

  if (options.webDir) {
    await app.register(fastifyStatic, {
      root: options.webDir,
      prefix: '/',
      wildcard: true,
      // The .br / .gz copies the build writes beside its files, where the browser takes
      // them; files without one are compressed on the fly.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        // Bundles and assets carry their content hash in the name: keep them a year.
        const hashed = /[\\/](_expo[\\/]static|assets)[\\/]/.test(filePath);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
};

// Registered at the root, not in a context of its own: its not-found handler answers every
// path no route took (fastify-plugin's marker).
export const webBuildRoutes = Object.assign(webBuild, { [Symbol.for('skip-override')]: true });
