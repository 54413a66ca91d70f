// Searches, a listing's detail and companions, and the reference data of the forms.

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { needs } from '../access';
import { fail, pathOf } from '../replies';
import { searchPage } from '../search';
import { parseSearchQuery, SearchExpressionError, type SearchCriteria } from '../searchExpression';
import type { DemoState } from '../state';

const ADMIN_SEARCH_PREFIX = '/v1/admin/realestates/search/';
const PUBLIC_SEARCH_PREFIX = '/v1/realestates/search/';

export const listingRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { data } = state;

  // Builds the handler for one prefix, so both search routes share the same parsing and differ
  // only in prefix and access rule. The expression is cut from the raw URL by the prefix's length
  // and is therefore still percent-encoded at this point.
  const search = (prefix: string) => async (request: FastifyRequest) => {
    const raw = pathOf(request).slice(prefix.length);
    let text: string;
    try {
      // Throws on a malformed escape such as "%zz", which is the client's mistake and becomes a
      // 400.
      text = decodeURIComponent(raw);
    } catch {
      fail(400, 'La búsqueda no está bien codificada');
    }
    let criteria: SearchCriteria;
    try {
      criteria = parseSearchQuery(text);
    } catch (error) {
      // Only a rejected expression is answered with 400 and its reason; any other error is
      // rethrown unchanged, so a fault in the parser is not reported as a bad search.
      if (error instanceof SearchExpressionError) fail(400, `Búsqueda no válida: ${error.message}`);
      throw error;
    }
    return { data: searchPage(data, criteria) };
  };
  app.get(`${ADMIN_SEARCH_PREFIX}*`, needs('session'), search(ADMIN_SEARCH_PREFIX));
  app.get(`${PUBLIC_SEARCH_PREFIX}*`, needs('key'), search(PUBLIC_SEARCH_PREFIX));

  app.get<{ Params: { id: string } }>(
    '/v1/admin/realestates/:id',
    needs('session'),
    async (request) => ({
      data: state.listingOr404(request.params.id).record,
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/v1/admin/realestates/:id/similar',
    needs('session'),
    async (request) => {
      const listing = state.listingOr404(request.params.id);
      // Similar means active and alike in type, city and business, leaving out the listing itself.
      // Matches keep the order of data.listings and the first six are returned; with no match the
      // list is empty.
      const similar = data.listings.filter(
        (l) =>
          l !== listing &&
          l.status === 'active' &&
          l.typeSlug === listing.typeSlug &&
          l.cityId === listing.cityId &&
          l.business === listing.business,
      );
      return { data: similar.slice(0, 6).map((l) => l.record) };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/v1/admin/realestates/:id/interest',
    needs('session'),
    async (request) => {
      const listing = state.listingOr404(request.params.id);
      // The handler stores nothing itself: it confirms the interest with the listing's own id and
      // the signed-in user's. The listing is looked up first, so a failure there is answered
      // before the user is read.
      return {
        data: {
          id: listing.record.id,
          interested: true,
          userId: state.currentUser(request).record.userId,
        },
      };
    },
  );

  app.get('/v1/realestates/type', needs('key'), async () => ({ data: data.types }));

  app.get('/v1/provinces/sectors', needs('key'), async () => ({ data: data.provinces }));
};
