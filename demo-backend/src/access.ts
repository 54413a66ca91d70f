// The checks every request passes before its route: CORS for browser origins, the
// application key and, where the path needs one, the session token.

import type { FastifyInstance } from 'fastify';

import { zoneOf } from './paths';
import { errorBody, headerText, pathOf } from './replies';
import type { DemoState } from './state';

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
    // Checked on the path as the router could read it, not as it was spelled.
    const zone = zoneOf(pathOf(request));
    if (zone === null) {
      reply.status(400).send(errorBody(400, 'La ruta no está bien codificada'));
      return reply;
    }
    if (zone === 'open') return;
    if (headerText(request, 'x-api-key') !== options.apiKey) {
      reply.status(401).send(errorBody(401, 'Clave de aplicación (X-API-KEY) no válida'));
      return reply;
    }
    if (zone === 'admin') {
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
