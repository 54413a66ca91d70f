// The checks every request passes before its route: CORS for browser origins, the
// application key and, where the route or the path needs one, the session token.

import type { FastifyInstance } from 'fastify';

import { zoneOf, type PathZone } from './paths';
import { errorBody, headerText, pathOf } from './replies';
import type { DemoState } from './state';

/** What a request must carry: nothing, the application key, or the key and a session token. */
export type Access = 'open' | 'key' | 'session';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Declared by every route of the API; routes without one (files, 404) are open. */
    access?: Access;
  }
}

/** Route options that declare what the route needs. */
export function needs(access: Access): { config: { access: Access } } {
  return { config: { access } };
}

const RANK: Record<Access, number> = { open: 0, key: 1, session: 2 };

const ACCESS_OF_ZONE: Record<PathZone, Access> = {
  open: 'open',
  hooks: 'key',
  api: 'key',
  login: 'key',
  admin: 'session',
};

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

export function installAccessChecks(app: FastifyInstance, state: DemoState): void {
  const { options, tokens } = state;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && (isLoopbackOrigin(origin) || options.corsOrigins.includes(origin))) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'X-API-KEY, X-AUTH-TOKEN, Content-Type, Accept');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') {
      reply.status(204).send();
      return reply;
    }
    // The stricter of what the route reached declares and what its path, as the router
    // could read it, asks for: no spelling of a path passes as another.
    const path = pathOf(request);
    if (!path.startsWith('/')) {
      reply.status(400).send(errorBody(400, 'La petición no nombra una ruta'));
      return reply;
    }
    const zone = zoneOf(path);
    if (zone === null) {
      reply.status(400).send(errorBody(400, 'La ruta no está bien codificada'));
      return reply;
    }
    const declared = request.routeOptions.config.access ?? 'open';
    const byPath = ACCESS_OF_ZONE[zone];
    const access = RANK[declared] > RANK[byPath] ? declared : byPath;
    if (access === 'open') return;
    if (headerText(request, 'x-api-key') !== options.apiKey) {
      reply.status(401).send(errorBody(401, 'Clave de aplicación (X-API-KEY) no válida'));
      return reply;
    }
    if (access === 'session') {
      const check = tokens.check(headerText(request, 'x-auth-token'));
      const user = check.ok ? state.findUser(check.userId) : undefined;
      if (!user) {
        const message =
          !check.ok && check.reason === 'expired'
            ? 'La sesión ha expirado'
            : !check.ok && check.reason === 'missing'
              ? 'Falta el token de sesión (X-AUTH-TOKEN)'
              : 'Token de sesión no válido';
        reply.status(401).send(errorBody(401, message));
        return reply;
      }
      state.signIn(request, user);
    }
  });
}
