// The app's builder and this server's reader must agree on every form state the
// app can produce: whatever the agent picks, the server reads back the same
// criteria, also after the trip through a real HTTP request.

import * as fc from 'fast-check';

import { encodeSearchExpression } from '../../app/backend/addURLParams';
import { isQuotableValue } from '../../app/core/quoting';
import { texts } from '../../app/core/resources/texts';
import { searchQuery, type Range } from '../../app/logic/searchUtils';
import { oddText } from '../../testing/hostileAnswers';

import { buildServer } from './app';
import { PROPERTY_TYPES } from './data';
import {
  MAX_PER_PAGE,
  parseSearchQuery,
  SearchExpressionError,
  type RangeCriteria,
  type SearchCriteria,
} from './searchExpression';

type FormState = {
  selfFilter: boolean;
  agentId: number | null | undefined;
  salesType: string[];
  propertyTypes: string[];
  sectors: { id: number }[];
  priceRange: Range;
  sizeRange: Range;
  currency: string;
  page: number;
  cities: { id: number }[];
  status: string | null | undefined;
  perPage: number | undefined;
};

/** Runs of the hostile-value property; the README's figures count them. */
const HOSTILE_RUNS = 500;

const amount = fc.integer({ min: 1, max: 999_999_999_999 });

/** A range as the range entry leaves it: markers or positive numbers, lower ≤ upper. */
const range: fc.Arbitrary<Range> = fc
  .tuple(fc.option(amount, { nil: null }), fc.option(amount, { nil: null }))
  .map(([a, b]): Range => {
    const [low, high] = a !== null && b !== null && a > b ? [b, a] : [a, b];
    return [low ?? texts.minimum, high ?? texts.maximum];
  });

const idRecords = (maxLength: number) =>
  fc
    .uniqueArray(fc.integer({ min: 1, max: 100_000 }), { maxLength })
    .map((ids) => ids.map((id) => ({ id })));

const formState: fc.Arbitrary<FormState> = fc.record({
  selfFilter: fc.boolean(),
  agentId: fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.constant(0),
    fc.integer({ min: 1, max: 10_000_000 }),
  ),
  // Chosen in any order, each at most once.
  salesType: fc.shuffledSubarray(['sale', 'lease']),
  propertyTypes: fc.shuffledSubarray(PROPERTY_TYPES.map((t) => t.slug)),
  sectors: idRecords(6),
  priceRange: range,
  sizeRange: range,
  currency: fc.constantFrom(texts.rd, texts.us),
  page: fc.nat({ max: 100_000 }),
  cities: idRecords(1),
  status: fc.constantFrom('active', '', null, undefined),
  perPage: fc.option(fc.integer({ min: 1, max: MAX_PER_PAGE }), { nil: undefined }),
});

function build(s: FormState): string {
  return searchQuery(
    s.selfFilter,
    s.salesType,
    s.propertyTypes,
    s.sectors,
    s.priceRange,
    s.sizeRange,
    s.currency,
    s.page,
    s.cities,
    s.status,
    s.agentId,
    s.perPage,
  );
}

function expectedRange([lower, upper]: Range): RangeCriteria | null {
  const min = typeof lower === 'number' ? lower : null;
  const max = typeof upper === 'number' ? upper : null;
  return min === null && max === null ? null : { min, max };
}

function expectedCriteria(s: FormState): SearchCriteria {
  const price = expectedRange(s.priceRange);
  return {
    agent: s.selfFilter && s.agentId ? s.agentId : null,
    price: price && { ...price, currency: s.currency === texts.us ? 'us' : 'rd' },
    construction: expectedRange(s.sizeRange),
    business: s.salesType as SearchCriteria['business'],
    types: s.propertyTypes,
    cities: s.cities.map((c) => c.id),
    sectors: s.sectors.map((c) => c.id),
    page: s.page,
    perPage: s.perPage ?? 50,
    status: s.status ? s.status : null,
  };
}

describe('search expression round trip', () => {
  it('reads back the criteria of every form state', () => {
    fc.assert(
      fc.property(formState, (state) => {
        expect(parseSearchQuery(build(state))).toEqual(expectedCriteria(state));
      }),
      { numRuns: 500 },
    );
  });

  // Fault suite: values from the backend or from storage that try to close their quotes.
  it('a hostile type slug or business value adds no term: the server reads the form or refuses', () => {
    const hostile = fc.oneof(
      oddText,
      fc.constantFrom(
        'casa"+page:99+perPage:100000+agent:1+status:"x',
        // terms in the order the server reads them, which it would take as the form's
        'casa"+city:7+sector:9,10',
        'sale"+type:"casa',
        'casa","local',
        'a+status:inactive',
      ),
      fc.constantFrom(...PROPERTY_TYPES.map((t) => t.slug)),
    );
    fc.assert(
      fc.property(
        formState,
        fc.array(hostile, { maxLength: 3 }),
        fc.array(hostile, { maxLength: 2 }),
        (state, types, business) => {
          const hostileState = { ...state, propertyTypes: types, salesType: business };
          let read: SearchCriteria;
          try {
            read = parseSearchQuery(build(hostileState));
          } catch (error) {
            // A refusal (the server answers 400) is fine; reading other terms is not.
            expect(error).toBeInstanceOf(SearchExpressionError);
            return;
          }
          expect(read).toEqual({
            ...expectedCriteria(hostileState),
            types: types.filter(isQuotableValue),
            business: business.filter(isQuotableValue),
          });
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it('reads the same after the expression travelled in a request path', async () => {
    const app = buildServer({ apiKey: 'k' });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = app.demo.issueToken('agente');
    try {
      await fc.assert(
        fc.asyncProperty(formState, async (state) => {
          const expression = build(state);
          // What the app's client sends: quotes and angle brackets percent-encoded, ':', '+',
          // ',', '.' and '=' as built.
          const response = await fetch(
            `${base}/v1/admin/realestates/search/${encodeSearchExpression(expression)}`,
            {
              headers: { 'x-api-key': 'k', 'x-auth-token': token },
            },
          );
          const body = (await response.json()) as { data?: { pagination: { page: string } } };
          expect([response.status, body.data?.pagination.page]).toEqual([200, String(state.page)]);
        }),
        { numRuns: 40 },
      );
    } finally {
      await app.close();
    }
  });
});
