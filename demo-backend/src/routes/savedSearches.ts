// Saved searches, keyed by the user's e-mail as the app sends it.

import type { FastifyPluginAsync } from 'fastify';

import { EMAIL, fail, isRecord, nonEmptyText } from '../replies';
import { SearchExpressionError } from '../searchExpression';
import { needs } from '../access';
import type { DemoState, SavedSearch } from '../state';

export const savedSearchRoutes: FastifyPluginAsync<{ state: DemoState }> = async (
  app,
  { state },
) => {
  app.post('/v1/realestates/saveSearch', needs('key'), async (request) => {
    const body = request.body;
    if (!isRecord(body)) fail(400, 'Se espera un objeto JSON');
    if (!nonEmptyText(body.email) || !EMAIL.test(body.email))
      fail(400, '"email" no es una dirección válida');
    if (typeof body.name !== 'string') fail(400, '"name" debe ser texto');
    if (typeof body.query !== 'string') fail(400, '"query" debe ser texto');
    if (typeof body.notify !== 'boolean') fail(400, '"notify" debe ser true o false');
    let saved: SavedSearch;
    try {
      saved = state.saveSearch(body.email, body.name, body.query, body.notify);
    } catch (error) {
      if (error instanceof SearchExpressionError) fail(400, `Búsqueda no válida: ${error.message}`);
      throw error;
    }
    return { data: saved };
  });

  app.get<{ Querystring: { email?: string } }>(
    '/v1/realestates/getSearches',
    needs('key'),
    async (request) => {
      const email = request.query.email;
      if (!nonEmptyText(email)) fail(400, 'Falta el parámetro "email"');
      return { data: [...state.savedSearchesOf(email)].reverse() };
    },
  );
};
