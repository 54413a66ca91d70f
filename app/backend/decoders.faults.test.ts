// Fault suite, the data layer: generated hostile answers against the decoders and
// the clients. Whatever arrives, the failure stays at the boundary (a BackendError),
// and what passes it can be drawn (the results list's own fault test draws it).
import * as fc from 'fast-check';

import {
  bodyText,
  brokenListing,
  damagedListing,
  hostileEnvelope,
  hostileSearchData,
  oddText,
  wellFormedListing,
  wrongValue,
} from '../../testing/hostileAnswers';
import { itemAt } from '../../testing/items';
import type { PropertyRecord } from '../core/records';
import {
  formatAgentPhoneNumber,
  formatPrice,
  formatType,
  getCharacteristics,
  getPicture,
  referPropertiesMessage,
} from '../logic/propertyUtils';
import { byCode, byPrice, bySector } from '../logic/sortUtils';
import { filter as filterTags } from '../logic/tagSearch';
import { capitalize } from '../logic/textUtils';

import { createSignInClient } from './API';
import { createBackendClient } from './BackendClient';
import {
  decodeDetail,
  decodePropertyTypes,
  decodeProvinces,
  decodeSavedSearches,
  decodeSearchResponse,
  decodeSignIn,
  decodeUser,
} from './decoders';
import { environmentConfig } from './environment';
import { BackendError, type FetchLike } from './http';

// Jest moves these mock calls above the imports, so the modules loaded by this suite get the stubs
// and open no alert or login screen.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ startLogin: jest.fn() }));

/** Runs per property; the README's figures are these. */
const RUNS = { decoders: 300, page: 200, client: 150, token: 300 } as const;

beforeEach(() => {
  // Dropped listings are logged with `console.warn`, which over hundreds of generated cases would
  // flood the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A property runs many cases; under a loaded machine that takes longer than one example.
jest.setTimeout(120_000);

/** Runs `decode`; a BackendError is the one failure allowed out. */
function outcome<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    // Undefined stands for a refused answer, which callers skip. Any other error is rethrown, so
    // it fails the property and fast-check shrinks the input that caused it.
    if (error instanceof BackendError) return undefined;
    throw error;
  }
}

/** What the cards, the detail, the sort menu and the share sheet read of listings that passed. */
function useListings(listings: readonly PropertyRecord[]) {
  // Sorting must neither lose nor repeat a listing, and the comparisons must not throw on fields
  // that were decoded as missing.
  for (const sorted of [byCode(listings), byPrice(listings), bySector(listings)])
    expect(sorted).toHaveLength(listings.length);
  expect(typeof referPropertiesMessage({ properties: listings, peopleId: 77 })).toBe('string');
  for (const property of listings) {
    // Optional lists fall back to empty ones, as a decoded listing may lack them. `a.name` goes in
    // raw, so it is a string only if the decoder checked it; for the descriptions, already wrapped
    // in `String`, the test is that building them does not throw.
    const texts = [
      formatPrice(property.price),
      formatPrice(property.altPrice),
      getPicture(property.mainPicture, 'small').uri,
      ...(property.galleryPictures ?? []).map((p) => getPicture(p, 'big').uri),
      ...formatType(property.type),
      ...getCharacteristics(property).map((c) => String(c.description)),
      ...(property.listAgents ?? []).flatMap((a) => [
        formatAgentPhoneNumber(a.mobile),
        formatAgentPhoneNumber(a.phone),
        a.name,
      ]),
      property.address.sector?.name ?? '',
      property.address.city?.name ?? '',
    ];
    for (const text of texts) expect(typeof text).toBe('string');
  }
}

describe('fault suite: decoders', () => {
  it('any answer is decoded or fails with a BackendError, and what is decoded can be read as the screens read it', () => {
    fc.assert(
      fc.property(hostileEnvelope, fc.oneof(hostileSearchData, wrongValue), (envelope, data) => {
        // The search decoder takes the page itself, while the others take the whole envelope,
        // hence the two generated inputs.
        const page = outcome(() => decodeSearchResponse(data));
        if (page) useListings(page.realEstates ?? []);
        const detail = outcome(() => decodeDetail(envelope));
        if (detail) useListings([detail.data]);
        const provinces = outcome(() => decodeProvinces(envelope));
        if (provinces) {
          // This needs a `cities` list on each province that passed; one without it would put
          // undefined among the cities and break the loop below.
          const cities = provinces.data.flatMap((p) => p.cities);
          expect(filterTags(cities, 'sa').length).toBeLessThanOrEqual(cities.length);
          for (const city of cities) expect(typeof capitalize(city.name)).toBe('string');
        }
        const types = outcome(() => decodePropertyTypes(envelope));
        // A slug ends up inside a search expression, where a quote or a plus sign could close its
        // term and add others.
        for (const type of types?.data ?? []) expect(type.slug).not.toMatch(/["+,\\]/);
        // For these three only the way they fail is checked: `outcome` rethrows whatever is not a
        // BackendError.
        for (const decode of [decodeUser, decodeSignIn, decodeSavedSearches])
          outcome(() => decode(envelope));
      }),
      { numRuns: RUNS.decoders },
    );
  });

  it('a page keeps its well-formed and damaged listings in order, each code once, and drops the broken ones', () => {
    const entry = fc.oneof(
      wellFormedListing.map((value) => ({ kind: 'whole' as const, value })),
      damagedListing.map((value) => ({ kind: 'damaged' as const, value })),
      brokenListing.map((value) => ({ kind: 'broken' as const, value })),
    );
    // `idRange` sets how often codes repeat. At 0 each listing gets its own index; at 1 the ids go
    // 0, 1, 0, 1, so whole, broken, damaged, whole leaves id 0 from index 0 and id 1 from index 3.
    // A broken listing goes in untouched, since a new id could mend it.
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), fc.nat(3), (entries, idRange) => {
        // Few codes, so that some repeat.
        const listings = entries.map((e, i) =>
          e.kind === 'broken'
            ? e.value
            : { ...(e.value as object), id: idRange === 0 ? i : i % (idRange + 1) },
        );
        // Each code's first listing that is not broken is the one that counts.
        const firsts = new Map<unknown, number>();
        // Works out the expected page separately from the decoder. A broken listing must not claim
        // its code, or a good one with the same id after it would be expected to vanish.
        listings.forEach((listing, i) => {
          if (itemAt(entries, i).kind === 'broken') return;
          const id = (listing as PropertyRecord).id;
          if (!firsts.has(id)) firsts.set(id, i);
        });
        const page = decodeSearchResponse({
          pagination: { page: '0', count: 9 },
          realEstates: listings,
        });
        // A Map yields its keys in insertion order, so this compares the order of the listings as
        // well as which ones are left.
        expect(page.realEstates?.map((p) => p.id)).toEqual([...firsts.keys()]);
        for (const [id, i] of firsts) {
          // Only a whole listing must come out equal to what went in. A damaged one may lose
          // fields, so just its place is checked, above.
          if (itemAt(entries, i).kind === 'whole')
            expect(page.realEstates?.find((p) => p.id === id)).toEqual(listings[i]);
        }
      }),
      { numRuns: RUNS.page },
    );
  });
});

describe('fault suite: clients', () => {
  const constants = { API_URL: 'https://api.example.test/v1', API_KEY: 'k'.repeat(128) + '$1' };
  // Common statuses are listed by name so that they turn up often; the integer range adds unusual
  // ones from 100 to 599.
  const answers = fc.record({
    status: fc.oneof(
      fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 500, 502),
      fc.integer({ min: 100, max: 599 }),
    ),
    body: bodyText(hostileEnvelope),
  });

  it('every operation over any status and body resolves or fails with a BackendError; every failure status goes to the session check', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async ({ status, body }) => {
        // Made anew for each generated case, so the recorded calls belong to one status and body.
        const onUnauthorized = jest.fn();
        const fetch: FetchLike = async () => ({ status, text: async () => body });
        const tokenStore = {
          save: jest.fn(async () => undefined),
          load: jest.fn(async () => 't'),
          clear: jest.fn(async () => undefined),
        };
        // With an environment that uses mock answers the client would never reach `fetch`, and the
        // generated answers would go untested.
        const env = environmentConfig({ name: 'production', version: '1', build: '1' });
        const api = createBackendClient({ fetch, tokenStore, env, constants, onUnauthorized });
        const signIn = createSignInClient({ fetch, constants, onUnauthorized });
        // The sign-in has to stay last: the expected session checks below drop the last call and
        // give it an entry without a token.
        const calls = [
          api.me(),
          api.provinces(),
          api.type(),
          api.detail({ id: 7 }),
          api.getSaveSearch({ email: 'a@b.do' }),
          api.logout(),
          signIn.login({ username: 'a', password: 'b' }),
        ];
        // `allSettled` waits for all the calls even when some fail, so the session checks are
        // complete before they are compared.
        for (const result of await Promise.allSettled(calls)) {
          if (result.status === 'rejected') expect(result.reason).toBeInstanceOf(BackendError);
        }
        const success = status >= 200 && status < 300;
        // The ordinary operations say which token was refused; the sign-in sends none.
        const told = [...calls.slice(0, -1).map(() => [status, 't']), [status]];
        // The calls run at the same time and may report in any order, so both sides are compared
        // as sorted text. For a 500 that is six entries of [500,"t"] and one of [500].
        const byText = (calls: unknown[][]) => calls.map((c) => JSON.stringify(c)).sort();
        expect(byText(onUnauthorized.mock.calls)).toEqual(success ? [] : byText(told));
        // A search hands over status and raw text without decoding, so even a failure status
        // resolves here.
        const search = await api.search({ search: 'q:""+page:0+perPage:50' });
        expect(search).toEqual({ status, ok: status >= 200 && status < 300, body });
      }),
      { numRuns: RUNS.client },
    );
  });

  it('a token that sign-in accepts is fit for a header: one line, no blank, bounded', () => {
    // The last generator yields 1 to 64 printable ASCII characters without blanks, so that some
    // tokens get past the early return and reach the checks.
    fc.assert(
      fc.property(
        fc.oneof(
          oddText,
          fc.string({ unit: 'grapheme', maxLength: 60 }),
          fc.stringMatching(/^[!-~]{1,64}$/),
        ),
        (token) => {
          const user = outcome(() => decodeSignIn({ data: { auth_token: token, name: 'Ana' } }));
          if (!user) return;
          // An accepted token is handed on unchanged; trimming or repairing it would send the
          // server another token than the one it issued.
          expect(user.data.auth_token).toBe(token);
          expect(token.trim()).toBe(token);
          expect(token).not.toMatch(/[\s\u0000-\u001f\u007f]/);
          expect(token.length).toBeLessThanOrEqual(4096);
          // `Headers` throws on a value that cannot be sent, such as one with a line break or a
          // character above code 255.
          expect(() => new Headers({ 'X-AUTH-TOKEN': token })).not.toThrow();
        },
      ),
      { numRuns: RUNS.token },
    );
  });
});
