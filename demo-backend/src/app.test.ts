/*
 * Drives the demo server through its HTTP surface, from the application key and session tokens to
 * search, passwords, referrals, saved searches, map tiles and the served web build. Cases send
 * requests with call(), or with node:http where the exact path or the compressed bytes matter, and
 * judge status, headers and body. Tokens come from a real sign-in through login() or directly from
 * app.demo.issueToken(). Users, sessions and records belong to one server instance, so cases that
 * change passwords or saved searches build their own. The referral cases mostly share one server
 * and empty its record before each case.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { encodeSearchExpression } from '../../app/backend/addURLParams';
import type { PropertyRecord, SavedSearchRecord } from '../../app/core/records';
import { precompress } from '../../scripts/precompress';
import { itemAt } from '../../testing/items';

import { buildServer, DEFAULT_LIMITS, type DemoServer, type ServerOptions } from './app';
import { DEMO_AGENT_PEOPLE_ID, DEMO_CREDENTIALS, US_DOLLAR_IN_PESOS } from './data';
import { baseUrl, call, expectError, KEY, login, type Body } from './testing';

/**
 * The spread comes last, so a case can override any default, the key included. It is a shallow
 * merge: a case that passes limits replaces the whole object, which is why those cases spread
 * DEFAULT_LIMITS first.
 */
function server(options: Partial<ServerOptions> = {}): DemoServer {
  return buildServer({ apiKey: KEY, ...options });
}

/**
 * Page and count stay unknown so that the cases have to prove their types: the server sends the
 * page as text and the count as a number. The list may be null, hence the fallbacks to an empty
 * list below.
 */
type SearchAnswer = {
  data: { pagination: { page: unknown; count: unknown }; realEstates: PropertyRecord[] | null };
};

/** Builds the request path with the app's own encoding of the expression. */
function searchUrl(expression: string, publicCatalogue = false): string {
  // The two paths differ in what they ask for: the one under admin/ needs key and session token,
  // the public one only the key.
  return `/v1/${publicCatalogue ? '' : 'admin/'}realestates/search/${encodeSearchExpression(expression)}`;
}

/**
 * Takes the admin path, so a valid token is required. The status is asserted here, so a refused
 * expression fails with its status and not later on a member of an undefined data.
 */
async function search(app: DemoServer, token: string, expression: string) {
  const reply = await call(app, 'GET', searchUrl(expression), { token });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as SearchAnswer).data;
}

describe('application key', () => {
  const app = server();

  it.each([
    ['GET', '/v1/realestates/type'],
    ['GET', '/v1/provinces/sectors'],
    ['GET', searchUrl('q:""+page:0+perPage:50', true)],
    ['POST', '/v1/admin/user/login'],
  ] as const)('%s %s needs the right X-API-KEY', async (method, url) => {
    // Only the sign-in needs a body, and only for the last expectation to reach 200. The key is
    // checked in the onRequest hook, before the body is parsed, so the refusals do not depend on
    // it.
    const body = method === 'POST' ? DEMO_CREDENTIALS.agent : undefined;
    // A null key leaves the header out. An absent key and a wrong one both differ from the
    // configured key and end in the same 401.
    expectError(await call(app, method, url, { key: null, body }), 401);
    expectError(await call(app, method, url, { key: 'wrong', body }), 401);
    expect((await call(app, method, url, { body })).statusCode).toBe(200);
  });

  // An image element in a page cannot send a custom header, so a picture path must ask for
  // nothing.
  it('serves pictures without a key', async () => {
    const picture = await call(app, 'GET', '/img/realstatenotfound.png', { key: null });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // The last path spells the first underscore as %5F and decodes to /__demo/referrals. It must be
  // judged by what it names, not by how it is written.
  it.each([
    ['GET', '/__demo/health'],
    ['GET', '/__demo/memory'],
    ['GET', '/__demo/referrals'],
    ['DELETE', '/__demo/referrals'],
    ['GET', '/%5F_demo/referrals'],
  ] as const)('the test hook %s %s needs the key too', async (method, url) => {
    expectError(await call(app, method, url, { key: null }), 401);
    expectError(await call(app, method, url, { key: 'wrong' }), 401);
  });

  it("the memory hook gives the server's own figures in bytes", async () => {
    const memory = (await call(app, 'GET', '/__demo/memory')).json() as {
      data: Record<string, number>;
    };
    // The whole list of names is compared, so a figure added to the hook or dropped from it fails
    // here.
    expect(Object.keys(memory.data).sort()).toEqual(['external', 'heapTotal', 'heapUsed', 'rss']);
    // The bound of 1,048,576 tells bytes from larger units: a heap of 50 MiB given in KiB would
    // read 51,200 and fail.
    expect(memory.data.heapUsed).toBeGreaterThan(1024 * 1024);
    // The resident set holds more than the used heap, so a swapped pair of figures would show. The
    // fallback only satisfies the type, as an absent figure has already failed on the line before.
    expect(memory.data.rss).toBeGreaterThan(memory.data.heapUsed ?? 0);
  });

  it('the health hook shows no password', async () => {
    const health = await call(app, 'GET', '/__demo/health');
    expect(health.statusCode).toBe(200);
    // Searches the raw body text, so a password is found under whatever member it might appear.
    for (const { password } of Object.values(DEMO_CREDENTIALS))
      expect(health.body).not.toContain(password);
  });
});

describe('session token', () => {
  it('is required on every /admin route but the sign-in', async () => {
    const app = server();
    // One server serves the whole list, because refused requests change nothing in it.
    for (const [method, url] of [
      ['GET', '/v1/admin/my'],
      ['GET', '/v1/admin/realestates/10004'],
      ['GET', searchUrl('q:""+page:0+perPage:50')],
      ['POST', '/v1/admin/realestates/refer'],
      ['POST', '/v1/admin/my/password'],
    ] as const) {
      // An empty body would not be a valid referral or password change, yet the answer is 401 and
      // not 400: the access check runs before the route sees the body.
      expectError(await call(app, method, url, { body: method === 'POST' ? {} : undefined }), 401);
      // An unknown token takes another branch than an absent one and gets another message, but the
      // status has to be the same.
      expectError(
        await call(app, method, url, {
          token: 'not-issued',
          body: method === 'POST' ? {} : undefined,
        }),
        401,
      );
    }
  });

  // Sent as spelled: fetch would resolve the dots itself.
  function rawGet(app: DemoServer, path: string, headers: Record<string, string>): Promise<number> {
    // The server's address is only known through a promise, so the request is built once it has
    // resolved.
    return baseUrl(app).then(
      (base) =>
        new Promise((resolve, reject) => {
          // The path option replaces the path of the URL and is sent without being normalised, so
          // dots, doubled slashes and escapes reach the server as written.
          const request = http.request(`${base}/`, { method: 'GET', path, headers }, (response) => {
            // The body is of no interest, but an unread response keeps its connection busy, so it
            // is drained.
            response.resume();
            resolve(response.statusCode ?? 0);
          });
          request.on('error', reject);
          request.end();
        }),
    );
  }

  // The spellings cover escaped letters (%61 is a, %72 is r), doubled slashes, dot segments and
  // capitals. The last one starts on the sign-in path, which needs no token, and climbs out of it:
  // login and user are taken back by the two double dots, which leaves /v1/admin/my.
  it.each([
    '/v1/%61dmin/realestates/10004',
    '/v1/admin/%72ealestates/10004',
    '//v1//admin/realestates/10004',
    '/v1/./admin/realestates/10004',
    '/v1/realestates/../admin/realestates/10004',
    '/v1/ADMIN/realestates/10004',
    '/V1/admin/my',
    '/v1/%61dmin/user/login/../../my',
  ])('%s needs the token whatever its spelling', async (path) => {
    const app = server();
    // The right key is sent, so a 401 can only be about the token. A 404 would fail too: the path
    // alone asks for a session, whether or not the router finds a route for that spelling.
    expect(await rawGet(app, path, { 'x-api-key': KEY })).toBe(401);
  });

  it('the router reads an encoded admin path as the route it names, so with a token it answers', async () => {
    const app = server();
    const token = app.demo.issueToken('agente');
    // Completes the cases above: the encoded path is not refused for its spelling, since with key
    // and token it reaches the listing.
    expect(
      await rawGet(app, '/v1/%61dmin/realestates/10004', {
        'x-api-key': KEY,
        'x-auth-token': token,
      }),
    ).toBe(200);
  });

  it('answers a path it cannot decode with 400', async () => {
    // The escape %zz stands for no byte. No token is sent, so 400 in place of 401 shows that
    // decoding is judged before access.
    expect(await rawGet(server(), '/v1/%zz/my', { 'x-api-key': KEY })).toBe(400);
  });

  it('signs in, answers me, and stops working after logout', async () => {
    const app = server();
    // Two sign-ins of the same user give two separate sessions, which lets the logout below be
    // checked against the one that should survive.
    const token = await login(app);
    const other = await login(app);
    // Forty-eight hexadecimal digits are 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(other).not.toBe(token);

    const me = await call(app, 'GET', '/v1/admin/my', { token });
    expect(me.statusCode).toBe(200);
    expect((me.json() as { data: Body }).data).toMatchObject({
      peopleId: DEMO_AGENT_PEOPLE_ID,
      isOlvex: false,
    });

    // Logout names no session in its body; it ends the one whose token came with the request.
    expect((await call(app, 'POST', '/v1/admin/user/logout', { token, body: {} })).statusCode).toBe(
      200,
    );
    expectError(await call(app, 'GET', '/v1/admin/my', { token }), 401);
    // The second session of the same user must outlive the logout of the first.
    expect((await call(app, 'GET', '/v1/admin/my', { token: other })).statusCode).toBe(200);
  });

  it('signs the bank agent in as isOlvex', async () => {
    const app = server();
    const token = await login(app, DEMO_CREDENTIALS.bank);
    const me = (await call(app, 'GET', '/v1/admin/my', { token })).json() as { data: Body };
    expect(me.data.isOlvex).toBe(true);
  });

  // Failed sign-ins answer 400, while 401 is kept for a bad key or token. The rows cover a wrong
  // password, an unknown user and bodies with one or both members absent.
  it.each([
    [{ username: 'agente', password: 'nope' }],
    [{ username: 'nadie', password: 'velora123' }],
    [{ username: 'agente' }],
    [{}],
  ])('refuses the sign-in %j with an error body', async (body) => {
    expectError(await call(server(), 'POST', '/v1/admin/user/login', { body }), 400);
  });

  it('expires tokens after the configured lifetime', async () => {
    // The server reads its time through the closure, so moving this variable moves its clock
    // without any waiting. The unit is milliseconds, while the lifetime option is in seconds.
    let clock = 1_000_000;
    const app = server({ tokenTtlSeconds: 60, now: () => clock });
    const token = await login(app);
    // At 59 of 60 seconds the token still works.
    clock += 59_000;
    expect((await call(app, 'GET', '/v1/admin/my', { token })).statusCode).toBe(200);
    // At exactly 60,000 ms it has expired, so the last instant is not part of the lifetime. The
    // request made at 59 seconds did not extend it either.
    clock += 1_000;
    expectError(await call(app, 'GET', '/v1/admin/my', { token }), 401);
  });

  it('keeps tokens forever when the lifetime is 0, and for a working day by default', async () => {
    // Both servers read the same clock, so one step ages both tokens equally.
    let clock = 0;
    // A lifetime of 0 means no expiry at all, not a token that is dead on issue.
    const forever = server({ tokenTtlSeconds: 0, now: () => clock });
    const kept = await login(forever);
    const byDefault = server({ now: () => clock });
    const ending = await login(byDefault);
    // Eight hours are 28,800,000 ms; one millisecond less is the last moment at which a token with
    // the default lifetime is accepted.
    clock += 8 * 3600 * 1000 - 1;
    expect((await call(byDefault, 'GET', '/v1/admin/my', { token: ending })).statusCode).toBe(200);
    // Ten more years separate the two: the token without a lifetime still answers, the default one
    // is refused.
    clock += 10 * 365 * 24 * 3600 * 1000;
    expect((await call(forever, 'GET', '/v1/admin/my', { token: kept })).statusCode).toBe(200);
    expectError(await call(byDefault, 'GET', '/v1/admin/my', { token: ending }), 401);
  });

  it('a user holds a bounded number of sessions: a further sign-in ends the oldest, never a configured one', async () => {
    // The bound of three applies to tokens issued by sign-in. The configured token belongs to the
    // same user, so it would show if it were counted or dropped.
    const app = server({
      limits: { ...DEFAULT_LIMITS, tokensPerUser: 3 },
      fixedTokens: [{ token: 'e2e-token', username: 'agente', expired: false }],
    });
    const issued = [];
    // The sign-ins run one after another because their order decides which session is the oldest.
    for (let i = 0; i < 5; i++) issued.push(await login(app));
    const statuses = [];
    // Statuses are read only after all five sign-ins, when the evictions are done.
    for (const token of [...issued, 'e2e-token']) {
      statuses.push((await call(app, 'GET', '/v1/admin/my', { token })).statusCode);
    }
    // The fourth sign-in ended the first session and the fifth ended the second, so three issued
    // tokens remain. The sixth status is the configured token, which is neither evicted nor takes
    // up one of the three places.
    expect(statuses).toEqual([401, 401, 200, 200, 200, 200]);
    // the other user's sessions are their own
    expect(
      (await call(app, 'GET', '/v1/admin/my', { token: await login(app, DEMO_CREDENTIALS.bank) }))
        .statusCode,
    ).toBe(200);
  });

  it('knows fixed and test-issued tokens, valid or expired', async () => {
    const app = server({
      fixedTokens: [
        { token: 'valid-one', username: 'olvex', expired: false },
        { token: 'old-one', username: 'agente', expired: true },
      ],
    });
    // A configured token works without any sign-in and resolves to its own user, here the bank
    // one.
    const me = await call(app, 'GET', '/v1/admin/my', { token: 'valid-one' });
    expect((me.json() as { data: Body }).data.isOlvex).toBe(true);
    expectError(await call(app, 'GET', '/v1/admin/my', { token: 'old-one' }), 401);
    expect(
      (await call(app, 'GET', '/v1/admin/my', { token: app.demo.issueToken('agente') })).statusCode,
    ).toBe(200);
    // The user can be given by id as well as by name: 501 is the user agente. A token issued as
    // expired is refused at once, with no need to move the clock.
    expectError(
      await call(app, 'GET', '/v1/admin/my', {
        token: app.demo.issueToken(501, { expired: true }),
      }),
      401,
    );
  });

  // The server is built inside a function because buildServer throws directly, and toThrow can
  // only catch what it calls itself. The message has to name the unknown user.
  it('refuses a fixed token for an unknown user at start', () => {
    expect(() =>
      server({ fixedTokens: [{ token: 't', username: 'ghost', expired: false }] }),
    ).toThrow(/ghost/);
  });
});

describe('search', () => {
  // The cases of this group only read, so one server and one token serve them all.
  const app = server();
  const token = app.demo.issueToken('agente');

  // Works out a price in pesos from the record itself, to check the server's price filter
  // independently. A record without a price gives NaN, for which both comparisons are false; the
  // predicates rule such records out beforehand anyway.
  function pesos(p: PropertyRecord): number {
    const currency = p.price?.currency;
    const raw = Number(p.price?.rawValue);
    return currency === 'US' ? raw * US_DOLLAR_IN_PESOS : raw;
  }

  // Each row gives a label, the terms to add and a predicate that a matching record must fulfil.
  // The predicates read the record's own values, which can differ from the words of the
  // expression: lease is stored as Alquiler.
  it.each<[string, string, (p: PropertyRecord) => boolean]>([
    ['business', '+business:"lease"', (p) => p.businessType.name === 'Alquiler'],
    ['types', '+type:"casa","villa"', (p) => ['casa', 'villa'].includes(String(p.type.slug))],
    ['city', '+city:5', (p) => p.address.city?.name === 'higüey'],
    ['sectors', '+city:1+sector:101,105', (p) => [101, 105].includes(Number(p.address.sector?.id))],
    ['price in pesos', '+price:<=2000000,rd', (p) => p.price != null && pesos(p) <= 2_000_000],
    [
      'price in dollars',
      '+price:>=500000,us',
      (p) => p.price != null && pesos(p) >= 500_000 * US_DOLLAR_IN_PESOS,
    ],
    [
      'built area',
      '+construction:100...200',
      (p) => Number(p.sqmConstruction) >= 100 && Number(p.sqmConstruction) <= 200,
    ],
    [
      'agent',
      `+agent:${DEMO_AGENT_PEOPLE_ID}`,
      (p) => (p.listAgents ?? []).some((a) => a.peopleId === DEMO_AGENT_PEOPLE_ID),
    ],
  ])('filters by %s', async (_label, terms, holds) => {
    // The unfiltered search supplies the total that each filter has to reduce.
    const everything = await search(app, token, 'q:""+page:0+perPage:50');
    const [before, after] = terms.startsWith('+agent') ? [terms, ''] : ['', terms];
    const { pagination, realEstates } = await search(
      app,
      token,
      `q:""${before}${after}+page:0+perPage:500`,
    );
    const list = realEstates ?? [];
    // An empty list would satisfy the last expectation without proving anything, so at least one
    // match is required.
    expect(list.length).toBeGreaterThan(0);
    // A term the server ignored would return the full count and fail here.
    expect(pagination.count).toBeLessThan(Number(everything.pagination.count));
    // Collects the records that break the predicate and does not just ask whether all hold, so a
    // failure prints the offending ones. At most the first 500 matches are looked at.
    expect(list.filter((p) => !holds(p))).toEqual([]);
  });

  it('filters by status only when asked', async () => {
    // No status term here: the total has to cover both active and inactive listings.
    const all = await search(app, token, 'q:""+page:0+perPage:50');
    const active = await search(app, token, 'q:""+page:0+perPage:500+status:active');
    const inactive = await search(app, token, 'q:""+page:0+perPage:500+status:inactive');
    // With a null list the optional call gives undefined, which is not true, so an absent list
    // fails as well.
    expect(active.realEstates?.every((p) => p.status === 'active')).toBe(true);
    expect(inactive.realEstates?.every((p) => p.status === 'inactive')).toBe(true);
    // The two parts must add up to the unfiltered count. A default of active listings only would
    // make the total too small.
    expect(Number(active.pagination.count) + Number(inactive.pagination.count)).toBe(
      all.pagination.count,
    );
    // The empty form of the app reaches about two thousand listings.
    expect(active.pagination.count).toBeGreaterThanOrEqual(2000);
  });

  it('combines terms', async () => {
    // The terms narrow the result together, so a record that meets three of the four must not
    // appear.
    const { realEstates } = await search(
      app,
      token,
      'q:""+business:"sale"+type:"apartamento"+city:1+page:0+perPage:500+status:active',
    );
    expect(realEstates?.length).toBeGreaterThan(0);
    for (const p of realEstates ?? []) {
      // The four values are compared as one list, so a failure shows which term was not applied.
      // The word sale in the expression corresponds to the stored name Venta.
      expect([p.businessType.name, p.type.slug, p.address.city?.id, p.status]).toEqual([
        'Venta',
        'apartamento',
        1,
        'active',
      ]);
    }
  });

  it('pages with the page as text and the count as a number', async () => {
    const first = await search(app, token, 'q:""+page:0+perPage:50+status:active');
    // Pages count from 0, so page 3 is the fourth and, at 50 per page, holds matches 151 to 200.
    const fourth = await search(app, token, 'q:""+page:3+perPage:50+status:active');
    // The equality is exact: the page comes back as text, the other two as numbers, and the count
    // is the total of all matches, the same on each page.
    expect(fourth.pagination).toEqual({ page: '3', count: first.pagination.count, perPage: 50 });
    expect(first.realEstates).toHaveLength(50);
    const ids = (list: PropertyRecord[] | null) => (list ?? []).map((p) => p.id);
    // No listing may appear on both pages, which requires the same order of results from one
    // request to the next.
    expect(ids(fourth.realEstates).some((id) => ids(first.realEstates).includes(id))).toBe(false);
  });

  it('answers a page past the end with an empty list and the total', async () => {
    // Page 900 at 50 per page would start after 45,000 matches, far past the end.
    const { pagination, realEstates } = await search(app, token, 'q:""+page:900+perPage:50');
    // The requested page is echoed although nothing is on it. That sets it apart from a search
    // without matches, which answers page "0" and count 0.
    expect(pagination.page).toBe('900');
    expect(pagination.count).toBeGreaterThan(2000);
    expect(realEstates).toEqual([]);
  });

  it('answers a search without matches with page "0" and count 0', async () => {
    // A well-formed term with an unknown type is no error: the search succeeds and finds nothing.
    const { pagination } = await search(app, token, 'q:""+type:"no-such-type"+page:0+perPage:50');
    expect([pagination.page, pagination.count]).toEqual(['0', 0]);
  });

  it('offers Montecristi, where no listing is, so the home form can find nothing', async () => {
    const montecristi = app.demo.data.provinces
      .flatMap((p) => p.cities)
      .find((c) => c.name === 'montecristi');
    // This also proves that the city was found. Otherwise the expression below would carry the
    // text undefined as its city.
    expect(montecristi?.sectors.length).toBeGreaterThanOrEqual(4);
    const { pagination, realEstates } = await search(
      app,
      token,
      `q:""+city:${montecristi?.id}+page:0+perPage:50+status:active`,
    );
    // An empty list and null are both accepted here, since the fallback makes them equal.
    expect([pagination.page, pagination.count, realEstates ?? []]).toEqual(['0', 0, []]);
  });

  // The paths are written by hand so that they arrive malformed. The last one ends its escapes
  // with %A, which lacks its second digit, so it cannot be decoded.
  it.each([
    ['a malformed expression', '/v1/admin/realestates/search/q:%22%22+page:zero+perPage:50'],
    ['an empty expression', '/v1/admin/realestates/search/'],
    ['broken percent-encoding', '/v1/admin/realestates/search/q:%22%22+page:0%E0%A4%A+perPage:50'],
  ])('refuses %s with 400', async (_label, url) => {
    // A valid token is sent, so the refusal concerns the expression and not the access.
    expectError(await call(app, 'GET', url, { token }), 400);
  });

  it('reads an accented city name as the app encodes it, naming it intact when it refuses it', async () => {
    const reply = await call(app, 'GET', searchUrl('q:""+city:Higüey Baní+page:0+perPage:50'), {
      token,
    });
    // The city term takes an id, as in city:5 above, so a name is refused.
    expectError(reply, 400);
    // The message quotes the name as the server read it. Accents and the blank must have survived
    // encoding and decoding, or the text would not match.
    expect((reply.json() as { errors: { message: string } }).errors.message).toContain(
      '"Higüey Baní"',
    );
  });

  it('accepts the expression with or without percent-encoded quotes and angle brackets', async () => {
    const text = 'q:""+price:<=2000000,rd+business:"sale"+page:0+perPage:50';
    const plain = await call(app, 'GET', `/v1/admin/realestates/search/${text}`, { token });
    const encoded = await call(app, 'GET', searchUrl(text), { token });
    expect(plain.statusCode).toBe(200);
    // The bodies are compared as text, so records, their order and the pagination must all be
    // identical.
    expect(plain.body).toBe(encoded.body);
  });

  it('serves the public catalogue without a token', async () => {
    // The second argument selects the public path, and no token is passed.
    const reply = await call(app, 'GET', searchUrl('q:""+page:0+perPage:50+status:active', true));
    expect(reply.statusCode).toBe(200);
    expect((reply.json() as SearchAnswer).data.realEstates).toHaveLength(50);
  });
});

describe('listing detail and reference data', () => {
  const app = server();
  const token = app.demo.issueToken('agente');

  it('answers a known code and 404 for unknown or non-numeric ones', async () => {
    // The code is taken from the server's own data, so the case does not depend on a particular
    // listing number.
    const id = itemAt(app.demo.data.listings, 3).record.id;
    const reply = await call(app, 'GET', `/v1/admin/realestates/${id}`, { token });
    expect((reply.json() as { data: PropertyRecord }).data.id).toBe(id);
    expectError(await call(app, 'GET', '/v1/admin/realestates/1', { token }), 404);
    // A code that is not a number gets 404 like an unknown one, not 400: it simply names no
    // listing.
    expectError(await call(app, 'GET', '/v1/admin/realestates/abc%20d', { token }), 404);
  });

  it('answers provinces with cities and sectors, and the types in id order', async () => {
    const provinces = (await call(app, 'GET', '/v1/provinces/sectors')).json() as {
      data: { cities: { id: number; name: string; sectors: { id: number; name: string }[] }[] }[];
    };
    const cities = provinces.data.flatMap((p) => p.cities);
    // Only these two names are required, in whatever order; further cities do not matter. The
    // accents check the encoding of the answer.
    expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining(['higüey', 'río san juan']));
    const types = (await call(app, 'GET', '/v1/realestates/type')).json() as {
      data: { id: number }[];
    };
    // Builds the numbers 1 to 17 and compares them in order, so a type added, removed or moved
    // fails here.
    expect(types.data.map((t) => t.id)).toEqual(Array.from({ length: 17 }, (_u, i) => i + 1));
  });
});

describe('change password', () => {
  // The first three bodies carry all members and break one rule each, so each refusal has a single
  // cause. The last leaves two members out.
  it.each([
    [
      'a wrong current password',
      { password: 'nueva', password_confirmation: 'nueva', old_password: 'mala' },
    ],
    [
      'a confirmation that differs',
      { password: 'nueva', password_confirmation: 'otra', old_password: 'velora123' },
    ],
    [
      'an empty new password',
      { password: '', password_confirmation: '', old_password: 'velora123' },
    ],
    ['missing members', { password: 'nueva' }],
  ])('refuses %s with code 400', async (_label, body) => {
    // A new server for each row, so that no row can inherit a password changed by another.
    const app = server();
    const token = app.demo.issueToken('agente');
    expectError(await call(app, 'POST', '/v1/admin/my/password', { token, body }), 400);
    await login(app); // the old password still works
  });

  it('replaces the password', async () => {
    const app = server();
    const token = app.demo.issueToken('agente');
    const body = { password: 'nueva', password_confirmation: 'nueva', old_password: 'velora123' };
    expect((await call(app, 'POST', '/v1/admin/my/password', { token, body })).statusCode).toBe(
      200,
    );
    // Both directions are needed: the new password opens a session, and the old one must be
    // refused from then on.
    await login(app, { username: 'agente', password: 'nueva' });
    expectError(
      await call(app, 'POST', '/v1/admin/user/login', { body: DEMO_CREDENTIALS.agent }),
      400,
    );
  });

  it("ends the user's other sessions, configured ones too, and keeps the changing one", async () => {
    // A configured token is included because the bound on sessions per user spares such tokens,
    // while a password change does not.
    const app = server({
      fixedTokens: [{ token: 'fixed-agent', username: 'agente', expired: false }],
    });
    const changing = await login(app);
    const other = await login(app);
    const bank = await login(app, DEMO_CREDENTIALS.bank);
    const body = { password: 'nueva', password_confirmation: 'nueva', old_password: 'velora123' };
    expect(
      (await call(app, 'POST', '/v1/admin/my/password', { token: changing, body })).statusCode,
    ).toBe(200);
    const statuses = [];
    // The order is the session that made the change, another of the same user, the configured one
    // and a different user's.
    for (const token of [changing, other, 'fixed-agent', bank]) {
      statuses.push((await call(app, 'GET', '/v1/admin/my', { token })).statusCode);
    }
    // Only the session that sent the change survives for that user; the bank user's session is
    // untouched.
    expect(statuses).toEqual([200, 401, 401, 200]);
  });

  it('keeps the other sessions when the change is refused', async () => {
    const app = server();
    const changing = await login(app);
    const other = await login(app);
    const body = { password: 'nueva', password_confirmation: 'nueva', old_password: 'mala' };
    // The current password in the body is wrong. Sessions may end only once a change is accepted,
    // so a refused attempt must leave the other one signed in.
    expectError(await call(app, 'POST', '/v1/admin/my/password', { token: changing, body }), 400);
    expect((await call(app, 'GET', '/v1/admin/my', { token: other })).statusCode).toBe(200);
  });

  it("changes only the signed-in user's password", async () => {
    const app = server();
    // Uses the third account, so that both remaining accounts can be checked afterwards with their
    // original passwords.
    const token = await login(app, DEMO_CREDENTIALS.spare);
    const body = {
      password: 'otra-clave',
      password_confirmation: 'otra-clave',
      old_password: 'clave123',
    };
    expect((await call(app, 'POST', '/v1/admin/my/password', { token, body })).statusCode).toBe(
      200,
    );
    await login(app, { username: 'clave', password: 'otra-clave' });
    expectError(
      await call(app, 'POST', '/v1/admin/user/login', { body: DEMO_CREDENTIALS.spare }),
      400,
    );
    // The other two users still sign in with unchanged credentials, so the new password was stored
    // for one user only.
    await login(app);
    await login(app, DEMO_CREDENTIALS.bank);
  });
});

describe('referrals', () => {
  const app = server();
  const token = app.demo.issueToken('agente');
  const bankToken = app.demo.issueToken('olvex');
  // The ids of the first two listings, so that the bodies below name listings that exist.
  const [a, b] = app.demo.data.listings.map((l) => l.record.id);
  // An accepted body, which the refusal rows vary. The subject is empty on purpose: it may be
  // blank but must be present. The ids are joined by a comma without a blank.
  const standard = {
    contact_name: 'Laura Méndez',
    contact_subject: '',
    contact_message: 'Mire estas',
    destinataries: ['cliente@example.com'],
    realestates_ids: `${a},${b}`,
    referer: DEMO_AGENT_PEOPLE_ID,
  };
  // The bank referral has a body of its own. Apart from the ids it shares no member with the
  // standard one, and mixing the two is refused.
  const bank = {
    realestates_ids: `${a}`,
    phone: '8095550000',
    client: { name: 'Ana', lastname: 'Pérez' },
  };

  // Returning the promise makes the runner wait until the record is empty, so no case sees the
  // referrals of the one before.
  beforeEach(() => call(app, 'DELETE', '/__demo/referrals'));

  // Reads the record back through the test hook. The empty tuple in the cast is assignable to the
  // declared array type, so no second cast is needed.
  async function recorded(): Promise<{ kind: string; userId: number | null; body: Body }[]> {
    return ((await call(app, 'GET', '/__demo/referrals')).json() as { data: [] }).data;
  }

  it('keeps only the newest referrals up to its bound', async () => {
    // A server of its own, because the small bound would otherwise apply to the other cases too.
    const small = server({ limits: { ...DEFAULT_LIMITS, referrals: 2 } });
    // Tokens belong to the server that issued them, so this one needs its own.
    const smallBankToken = small.demo.issueToken('olvex');
    for (const phone of ['8095550001', '8095550002', '8095550003']) {
      const body = { ...bank, phone };
      expect(
        (await call(small, 'POST', '/v1/realestates/referOlvex', { token: smallBankToken, body }))
          .statusCode,
      ).toBe(200);
    }
    const kept = (
      (await call(small, 'GET', '/__demo/referrals')).json() as { data: { body: Body }[] }
    ).data;
    // With room for two, the third referral pushes out the first. The remaining ones are listed
    // oldest first.
    expect(kept.map((r) => r.body.phone)).toEqual(['8095550002', '8095550003']);
  });

  it('records an accepted standard and bank referral', async () => {
    expect(
      (await call(app, 'POST', '/v1/admin/realestates/refer', { token, body: standard }))
        .statusCode,
    ).toBe(200);
    expect(
      (await call(app, 'POST', '/v1/realestates/referOlvex', { token: bankToken, body: bank }))
        .statusCode,
    ).toBe(200);
    // The entries stand in order of arrival, each with the id of the user whose token was sent.
    // The body must be recorded unchanged, while further members of the entry are left open.
    expect(await recorded()).toEqual([
      expect.objectContaining({ kind: 'standard', userId: 501, body: standard }),
      expect.objectContaining({ kind: 'bank', userId: 502, body: bank }),
    ]);
  });

  it('takes a sender address and recipients with blanks around them', async () => {
    // The sender address is optional, as the standard body does without it. The recipient keeps
    // its surrounding blanks here on purpose.
    const body = {
      contact_email: 'laura@velora.test',
      ...standard,
      destinataries: [' cliente@example.com '],
    };
    expect(
      (await call(app, 'POST', '/v1/admin/realestates/refer', { token, body })).statusCode,
    ).toBe(200);
    // The record holds the body as it was sent: the blanks are tolerated by the check but not
    // trimmed from what is stored.
    expect(itemAt(await recorded(), 0).body).toEqual(body);
  });

  // Each row alters one thing in the accepted body. Members set to undefined disappear when the
  // body becomes JSON, so those rows really send no such member. The last two add a member the
  // body does not know, which is refused even though the rest is valid.
  it.each<[string, Body]>([
    ['no recipients', { ...standard, destinataries: [] }],
    ['a bad recipient', { ...standard, destinataries: ['cliente@example.com', 'no-es-correo'] }],
    ['ids with spaces', { ...standard, realestates_ids: `${a}, ${b}` }],
    ['an unknown listing', { ...standard, realestates_ids: '1' }],
    ['no sender name', { ...standard, contact_name: '' }],
    ['no subject member', { ...standard, contact_subject: undefined }],
    ['no referer', { ...standard, referer: undefined }],
    ['a referer given as text', { ...standard, referer: String(DEMO_AGENT_PEOPLE_ID) }],
    ['recipients given as one text', { ...standard, destinataries: 'cliente@example.com' }],
    ['a message that is not text', { ...standard, contact_message: 5 }],
    ['an empty sender address', { ...standard, contact_email: '' }],
    ['a misspelt member', { ...standard, realestate_ids: `${a}` }],
    ['a member of the bank body', { ...standard, phone: '8095550000' }],
  ])('refuses a standard referral with %s', async (_label, body) => {
    expectError(await call(app, 'POST', '/v1/admin/realestates/refer', { token, body }), 400);
    // A refusal must come before the recording, so the record has to be empty still.
    expect(await recorded()).toEqual([]);
  });

  // A phone of one blank counts as absent, and a single unknown id refuses the whole list although
  // the first one exists. Extra members are refused at the top level and inside client alike.
  it.each<[string, Body]>([
    ['no phone', { ...bank, phone: ' ' }],
    ['no client', { ...bank, client: undefined }],
    ['a client without last name', { ...bank, client: { name: 'Ana' } }],
    ['no ids', { ...bank, realestates_ids: '' }],
    ['an unknown listing', { ...bank, realestates_ids: `${a},1` }],
    ['a phone given as a number', { ...bank, phone: 8095550000 }],
    [
      'members of the standard body',
      { ...bank, contact_subject: 'Asunto', destinataries: ['a@b.com'] },
    ],
    [
      'a client with an extra member',
      { ...bank, client: { name: 'Ana', lastname: 'Pérez', email: 'a@b.com' } },
    ],
  ])('refuses a bank referral with %s', async (_label, body) => {
    expectError(
      await call(app, 'POST', '/v1/realestates/referOlvex', { token: bankToken, body }),
      400,
    );
    expect(await recorded()).toEqual([]);
  });
});

describe('saved searches', () => {
  // The e-mail address of each user name, so that a request's address and its token belong to the
  // same person.
  const EMAILS = {
    agente: 'laura.mendez@velora.test',
    olvex: 'carlos.pena@olvex.test',
    clave: 'marta.ruiz@velora.test',
  } as const;
  // Restricts the helpers below to user names that have an address here.
  type User = keyof typeof EMAILS;

  it("lists a saved search with its display texts, under the signed-in agent's e-mail only", async () => {
    const app = server();
    const token = app.demo.issueToken('clave');
    const email = EMAILS.clave;
    const higuey = app.demo.data.provinces
      .flatMap((p) => p.cities)
      .find((c) => c.name === 'higüey');
    // The first two sectors are used by position. The display text expected below relies on them
    // being Bávaro and Punta Cana in that order.
    const sectors = higuey?.sectors ?? [];
    const [bavaro, puntaCana] = [itemAt(sectors, 0), itemAt(sectors, 1)];
    // The types are given as slugs and the places as ids, while the list has to answer with
    // readable names.
    const query = `q:""+business:"sale"+type:"local-comercial","casa"+city:${higuey?.id}+sector:${bavaro.id},${puntaCana.id}+page:0+perPage:50+status:active`;
    const save = await call(app, 'POST', '/v1/realestates/saveSearch', {
      token,
      body: { email, name: 'Otra', query, notify: true },
    });
    expect(save.statusCode).toBe(200);

    // The address goes into a query string, so its @ is percent-encoded.
    const list = (
      await call(app, 'GET', `/v1/realestates/getSearches?email=${encodeURIComponent(email)}`, {
        token,
      })
    ).json() as {
      data: SavedSearchRecord[];
    };
    // Exact equality with one entry shows that this user starts without saved searches. The texts
    // follow the order of the query, with local-comercial before casa, and the city stored as
    // higüey is shown with a capital.
    expect(list.data).toEqual([
      expect.objectContaining({
        search_query: query,
        types: 'Local comercial, Casa',
        cities: 'Higüey',
        sectors: 'Bávaro, Punta Cana',
      }),
    ]);
    const agentList = (
      await call(app, 'GET', `/v1/realestates/getSearches?email=${EMAILS.agente}`, {
        token: app.demo.issueToken('agente'),
      })
    ).json() as {
      data: SavedSearchRecord[];
    };
    // The other agent has entries of their own, so the check is that this query is not among them,
    // not that the list is empty.
    expect(agentList.data.map((s) => s.search_query)).not.toContain(query);
  });

  // Saves a search as the given user. The page number only makes the queries distinct, so that the
  // order of a list can be read from them.
  const save = (app: DemoServer, user: User, page: number) =>
    call(app, 'POST', '/v1/realestates/saveSearch', {
      token: app.demo.issueToken(user),
      body: {
        email: EMAILS[user],
        name: 'A',
        query: `q:""+page:${page}+perPage:50`,
        notify: false,
      },
    });
  // Returns just the queries in the order the server lists them.
  const listed = async (app: DemoServer, user: User) =>
    (
      (
        await call(app, 'GET', `/v1/realestates/getSearches?email=${EMAILS[user]}`, {
          token: app.demo.issueToken(user),
        })
      ).json() as {
        data: SavedSearchRecord[];
      }
    ).data.map((s) => s.search_query);

  it('lists newest first, and refuses a save beyond the bound of the address, keeping the others', async () => {
    const app = server({ limits: { ...DEFAULT_LIMITS, savedSearchesPerEmail: 3 } });
    // The saves run in sequence, because the expected order depends on which came last.
    for (const page of [1, 2, 3]) expect((await save(app, 'olvex', page)).statusCode).toBe(200);
    // The fourth save goes over the bound of three and is refused with 409. Nothing is dropped to
    // make room, unlike with sessions and referrals.
    expectError(await save(app, 'olvex', 4), 409);
    expect(await listed(app, 'olvex')).toEqual([
      'q:""+page:3+perPage:50',
      'q:""+page:2+perPage:50',
      'q:""+page:1+perPage:50',
    ]);
    // Another address has a count of its own and can still save.
    expect((await save(app, 'clave', 1)).statusCode).toBe(200);
  });

  it('bounds the saved searches of all addresses together', async () => {
    // The demo agent's two seeded searches count too.
    const app = server({ limits: { ...DEFAULT_LIMITS, savedSearches: 4 } });
    // Two seeded searches and these two saves fill the bound of four.
    expect((await save(app, 'olvex', 1)).statusCode).toBe(200);
    expect((await save(app, 'clave', 1)).statusCode).toBe(200);
    // The fifth is refused whichever address it comes from.
    expectError(await save(app, 'agente', 1), 409);
    // The refused save neither added an entry nor displaced a seeded one.
    expect(await listed(app, 'agente')).toHaveLength(2);
  });

  // The first row has all members but a query that is no expression; the others leave out one
  // required member each.
  it.each<[string, Body]>([
    [
      'an unreadable query',
      { email: EMAILS.agente, name: 'A', query: 'casas baratas', notify: false },
    ],
    ['no notify flag', { email: EMAILS.agente, name: 'A', query: 'q:""+page:0+perPage:50' }],
    ['no e-mail', { name: 'A', query: 'q:""+page:0+perPage:50', notify: false }],
  ])('refuses %s', async (_label, body) => {
    const app = server();
    const token = app.demo.issueToken('agente');
    expectError(await call(app, 'POST', '/v1/realestates/saveSearch', { token, body }), 400);
  });

  it('needs the e-mail to list', async () => {
    const app = server();
    const token = app.demo.issueToken('agente');
    expectError(await call(app, 'GET', '/v1/realestates/getSearches', { token }), 400);
  });
});

describe('map tiles', () => {
  const app = server();

  it('serves a tile of the grid as a 256-pixel PNG, without a key', async () => {
    // Plain fetch sends no key, and its answer can be read as raw bytes, which the PNG header
    // check needs.
    const reply = await fetch(`${await baseUrl(app)}/tiles/17/39287/58179.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await reply.arrayBuffer());
    // The IHDR chunk holds width and height right after the signature and chunk header.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // At zoom 2 there are four columns and four rows, numbered 0 to 3, so 4 lies just outside in
  // either direction. The rest are a zoom beyond the range served, one that is no number, another
  // file type and a negative column.
  it.each([
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/23/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/1/-1/0.png',
  ])('answers %s, which names no tile, with 404', async (url) => {
    expectError(await call(app, 'GET', url), 404);
  });
});

describe('errors and browser access', () => {
  const app = server();

  it('answers bad JSON and unknown routes with an error body', async () => {
    // The raw body is cut off after the colon, so it fails in JSON parsing, before the sign-in can
    // judge it.
    expectError(await call(app, 'POST', '/v1/admin/user/login', { rawBody: '{"username":' }), 400);
    expectError(await call(app, 'GET', '/v1/nothing/here'), 404);
    expectError(await call(app, 'GET', '/img/listings/999-small.png'), 404);
  });

  it('answers the preflight of a local web app and names the custom headers', async () => {
    // A browser sends the preflight without the custom headers, so there is neither key nor token.
    // The hook must answer it before both checks, even on a path that needs a session.
    const reply = await call(app, 'OPTIONS', '/v1/admin/my', {
      key: null,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(
      /X-API-KEY.*X-AUTH-TOKEN.*Content-Type/,
    );
    // A foreign origin is not refused by the server; the answer just lacks the header without
    // which a browser withholds it from the page's script.
    const foreign = await call(app, 'GET', '/v1/realestates/type', {
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('web build', () => {
  // Filled in beforeAll, so it may only be read inside the cases; at the time the group is
  // declared it is still undefined.
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1)');
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    // The bundle is about 9,000 bytes of repeated text, large enough to be worth compressing.
    fs.writeFileSync(
      path.join(dir, '_expo/static/js/web/index-abc.js'),
      'console.log("x");\n'.repeat(500),
    );
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('serves files, falls back to index.html for app paths, and keeps API 404s as JSON', async () => {
    const app = server({ webDir: dir });
    expect((await call(app, 'GET', '/bundle.js')).body).toBe('console.log(1)');
    // These paths name no file in the folder, apart from the root, so the app's own routing has to
    // take over. The last one shows that a query string does not prevent it.
    for (const url of ['/', '/search/results', '/propiedad/10004?referer=77']) {
      const reply = await call(app, 'GET', url);
      // The path is part of the comparison so that a failure names it.
      expect([url, reply.statusCode, reply.body]).toEqual([
        url,
        200,
        '<!doctype html><title>app</title>',
      ]);
    }
    // Under these prefixes the page must not stand in for a missing resource: a client expecting
    // JSON or a picture would otherwise receive HTML with status 200.
    for (const url of ['/v1/unknown', '/img/nothing.png', '/tiles/nothing', '/__demo/unknown']) {
      expectError(await call(app, 'GET', url), 404);
    }
  });

  // node:http rather than fetch, which would undo the compression before we see it.
  const rawGet = (base: string, url: string, encoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(
          `${base}${url}`,
          { headers: encoding ? { 'accept-encoding': encoding } : {} },
          (res) => {
            // The pieces stay buffers until the end, since turning compressed bytes into text
            // would corrupt them.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        )
        .on('error', reject);
    });

  it('compresses what is asked compressed, and keeps hashed bundles cached for long', async () => {
    const base = await baseUrl(server({ webDir: dir }));
    const raw = (url: string, encoding?: string) => rawGet(base, url, encoding);
    const bundle = '/_expo/static/js/web/index-abc.js';
    // Each encoding is paired with the function that undoes it, so the content can be compared
    // with the source.
    for (const [encoding, inflate] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const reply = await raw(bundle, encoding);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(inflate(reply.body).toString()).toBe('console.log("x");\n'.repeat(500));
      // The value is one year in seconds, 365 × 24 × 3600. A file in this folder carries a hash in
      // its name, so changed content is expected under a new name and the cached copy need not be
      // asked about again.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // The page keeps its name from build to build, so no-cache makes the browser ask again before
    // reusing it. It is sent uncompressed, as the request names no encoding.
    const page = await raw('/');
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('serves the copies the build compressed beforehand, as they are', async () => {
    // A folder of its own, because precompress writes into it and the shared one would then change
    // for the other cases.
    const built = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-web-'));
    try {
      const code = 'console.log("y");\n'.repeat(500);
      const bundle = '_expo/static/js/web/index-def.js';
      fs.mkdirSync(path.join(built, '_expo/static/js/web'), { recursive: true });
      fs.writeFileSync(path.join(built, bundle), code);
      fs.writeFileSync(path.join(built, 'index.html'), '<!doctype html><title>app</title>');
      // The picture is 4,096 equal bytes, which would shrink well, so it is passed over for its
      // kind and not for its size.
      fs.writeFileSync(path.join(built, 'logo.png'), Buffer.alloc(4096, 7));
      // Only the bundle: the page is too small to be worth it and a picture is compressed already.
      expect(precompress(built)).toBe(1);
      // The top level still lists just the original names, so no copies were made of the page or
      // the picture.
      expect(fs.readdirSync(built).sort()).toEqual(['_expo', 'index.html', 'logo.png']);

      const base = await baseUrl(server({ webDir: built }));
      for (const [encoding, extension, inflate] of [
        ['br', '.br', zlib.brotliDecompressSync],
        ['gzip', '.gz', zlib.gunzipSync],
      ] as const) {
        const reply = await rawGet(base, `/${bundle}`, encoding);
        expect(reply.headers['content-encoding']).toBe(encoding);
        // The type must follow the requested name and not the extension of the copy that is sent.
        expect(reply.headers['content-type']).toMatch(/javascript/);
        expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        // Byte equality with the copy on disk shows that it was sent as it is; decompressing alone
        // would also succeed if the server had compressed the file anew.
        expect(reply.body.equals(fs.readFileSync(path.join(built, bundle + extension)))).toBe(true);
        expect(inflate(reply.body).toString()).toBe(code);
      }
      // Without an accepted encoding the original must be sent, even though copies lie beside it.
      const plain = await rawGet(base, `/${bundle}`);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(code);
    } finally {
      // Runs in finally so that the folder is removed even when an expectation fails.
      fs.rmSync(built, { recursive: true, force: true });
    }
  });

  it('answers app paths with 404 when there is no build', async () => {
    // The same path answers 200 with the page once webDir is set, as shown above.
    expectError(await call(server(), 'GET', '/search/results'), 404);
  });
});
