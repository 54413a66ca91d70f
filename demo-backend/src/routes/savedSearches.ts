// Saved searches, keyed by the user's e-mail as the app sends it.

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { needs } from '../access';
import { email, FIELD_LIMITS, line, object } from '../fields';
import { EMAIL, fail, nonEmptyText } from '../replies';
import { SearchExpressionError } from '../searchExpression';
import type { DemoState, SavedSearch } from '../state';

type SaveSearchBody = { email: string; name: string; query: string; notify: boolean };

const SAVE_SCHEMA = {
  body: object({
    email,
    name: line(FIELD_LIMITS.searchName),
    query: line(FIELD_LIMITS.query),
    notify: { type: 'boolean' },
  }),
};
/**
 * The address is not in a required list here, so a request without it passes the schema and gets
 * the handler's own 400 instead.
 */
const LIST_SCHEMA = { querystring: { type: 'object', properties: { email } } };

/** The contract keys saved searches by e-mail; only the signed-in agent's own is served. */
function checkOwnEmail(state: DemoState, request: FastifyRequest, email: string): void {
  const own = state.currentUser(request).record.email;
  if (email.trim().toLowerCase() !== own.toLowerCase()) {
    fail(403, 'La dirección no es la del agente que ha iniciado sesión');
  }
}

export const savedSearchRoutes: FastifyPluginAsync<{ state: DemoState }> = async (
  app,
  { state },
) => {
  app.post<{ Body: SaveSearchBody }>(
    '/v1/realestates/saveSearch',
    { ...needs('session'), schema: SAVE_SCHEMA },
    async (request) => {
      const body = request.body;
      // The form of the address is tested before its owner, so a malformed one gets 400 and a
      // well-formed one of somebody else 403.
      if (!EMAIL.test(body.email)) fail(400, '"email" no es una dirección válida');
      checkOwnEmail(state, request, body.email);
      let saved: SavedSearch;
      try {
        saved = state.saveSearch(body.email, body.name, body.query, body.notify);
      } catch (error) {
        // Only an unreadable search expression is the caller's mistake and becomes a 400; any
        // other error is thrown on unchanged, so a server fault is not reported as bad input.
        if (error instanceof SearchExpressionError)
          fail(400, `Búsqueda no válida: ${error.message}`);
        throw error;
      }
      return { data: saved };
    },
  );

  app.get<{ Querystring: { email?: string } }>(
    '/v1/realestates/getSearches',
    { ...needs('session'), schema: LIST_SCHEMA },
    async (request) => {
      const email = request.query.email;
      if (!nonEmptyText(email)) fail(400, 'Falta el parámetro "email"');
      checkOwnEmail(state, request, email);
      // reverse() works in place, so it runs on a copy; without the spread, each request could
      // flip the order of the list the state handed out.
      return { data: [...state.savedSearchesOf(email)].reverse() };
    },
  );
};
