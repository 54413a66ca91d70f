/*
 * Drives the real backend client through a fake fetch and an in-memory token store, and checks
 * both ends: the request that goes out and what the caller gets back. Ordinary operations resolve
 * with a checked body or reject, while the two searches resolve with the raw answer whatever its
 * status. Refusals that end a session are seen in two places, the store's clear and the callback
 * registered with onSessionEnded. That callback's mock and the console.log spy are shared by the
 * tests and renewed before each one, because many expectations count calls.
 */
import { itemAt } from '../../testing/items';

import {
  BackendError,
  createBackendClient,
  REQUEST_TIMEOUT_MS,
  type BackendClientDeps,
} from './BackendClient';
import { environmentConfig } from './environment';
import { isTimeout, outcomeUnknown } from './failures';
import type { FetchLike } from './http';
import { onSessionEnded } from './tokenStore';

const API_URL = 'https://api.example.test/v1';
/**
 * 130 characters, ending in a dollar sign and a digit, which String.replace can read as a group
 * reference in replacement text; the header must carry the key unchanged.
 */
const API_KEY = 'k'.repeat(128) + '$1';
/**
 * Both names are known, so these clients do send requests; the visible difference between them is
 * that production writes no log.
 */
const STAGING = environmentConfig({ name: 'staging', version: '1', build: '1' });
const PRODUCTION = environmentConfig({ name: 'production', version: '1', build: '1' });

type Call = { url: string; method: string; headers: Record<string, string>; body?: string };

/** A fetch that records each request and answers from the given status and body text. */
function fakeFetch(status = 200, text = '{"data":{"ok":true}}') {
  // The list is returned along with the fetch and fills up as requests are made, so a test may
  // take hold of it before calling the client.
  const calls: Call[] = [];
  const fetch: jest.MockedFunction<FetchLike> = jest.fn(async (url, init) => {
    calls.push({ url, method: init.method, headers: init.headers, body: init.body });
    return { status, text: async () => text };
  });
  return { fetch, calls };
}

type MemoryTokens = {
  token: string | null;
  save: jest.Mock<Promise<void>, [string | number]>;
  load: jest.Mock<Promise<string | null>, []>;
  clear: jest.Mock<Promise<void>, []>;
};

/**
 * Passing null means that no token is stored; leaving the argument out gives the default token.
 */
function memoryTokens(token: string | null = 'secret-token'): MemoryTokens {
  // The methods read and write store.token itself, so a test can check the token left after a
  // refusal as well as the calls made.
  const store: MemoryTokens = {
    token,
    save: jest.fn(async (t: string | number) => void (store.token = String(t))),
    load: jest.fn(async () => store.token),
    clear: jest.fn(async () => void (store.token = null)),
  };
  return store;
}

/** A client over a fake fetch (`net`, or `over.fetch` for answers a recording fetch cannot give). */
function client(
  over: BackendClientDeps = {},
  net: { fetch: FetchLike; calls: Call[] } = fakeFetch(),
) {
  // A fetch given in over wins, and its requests are not recorded: calls is then an empty list
  // that stays empty.
  if (over.fetch) net = { fetch: over.fetch, calls: [] };
  const tokenStore = (over.tokenStore ?? memoryTokens()) as MemoryTokens;
  // The order counts: over may replace env and constants, but fetch and tokenStore come after it,
  // so the client uses the very objects that are returned to the test.
  const api = createBackendClient({
    env: STAGING,
    constants: { API_URL, API_KEY },
    ...over,
    fetch: net.fetch,
    tokenStore,
  });
  return { api, tokenStore, ...net };
}

/**
 * setImmediate fires after the pending promise callbacks, so a session end that the client started
 * without awaiting it is over by then. It needs real timers; the tests with fake ones advance the
 * clock by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const sessionEnded = jest.fn();
beforeAll(() => onSessionEnded(sessionEnded));
let log: jest.SpyInstance;

beforeEach(() => {
  // Tests expect exact counts, such as two calls after two refusals, so calls from an earlier test
  // must not add up.
  sessionEnded.mockClear();
  // Keeps the request log out of the test output and records it for the tests that read it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('ordinary operations', () => {
  it('sends the key, the stored token and Accept, and resolves with the whole body', async () => {
    const { api, calls } = client(
      {},
      fakeFetch(200, '{"data":{"name":"Ana","extra":[1]},"meta":1}'),
    );
    // The answer is not cut down to known fields: extra inside data and meta beside it both come
    // through.
    await expect(api.me()).resolves.toEqual({ data: { name: 'Ana', extra: [1] }, meta: 1 });
    expect(calls).toEqual([
      {
        url: `${API_URL}/admin/my`,
        method: 'GET',
        // No Content-Type without a body: a browser would preflight every GET to another origin.
        headers: {
          'X-API-KEY': API_KEY,
          'X-AUTH-TOKEN': 'secret-token',
          Accept: 'application/json',
        },
        body: undefined,
      },
    ]);
  });

  it('says Content-Type only on a request with a body, and leaves null GET arguments out', async () => {
    const { api, calls } = client();
    await api.logout();
    // Only size survives: null and undefined are dropped, but 0 is a value and must be sent, so a
    // test for falsy values would be wrong here.
    await api.agentFavorite({ page: null, email: undefined, size: 0 });
    expect(itemAt(calls, 0).headers['Content-Type']).toBe('application/json');
    expect(itemAt(calls, 1).headers).not.toHaveProperty('Content-Type');
    expect(itemAt(calls, 1).url).toBe(`${API_URL}/admin/my/favorites?size=0`);
  });

  it('leaves X-AUTH-TOKEN out when no token is stored, in the log too', async () => {
    const { api, calls } = client(
      { tokenStore: memoryTokens(null) },
      fakeFetch(200, '{"data":[]}'),
    );
    await api.provinces();
    // The header must be missing altogether, since a null token turned into text would be sent as
    // the word null.
    expect(itemAt(calls, 0).headers).not.toHaveProperty('X-AUTH-TOKEN');
    expect(itemAt(calls, 0).headers['X-API-KEY']).toBe(API_KEY);
  });

  // Each row gives a name, the call, and the method, path and body expected. An id that goes into
  // the path is used up there: similar with id 7 and page 2 becomes /7/similar?page=2, and
  // interest with id 9 posts an empty object. Bodies are compared as text, so the order of their
  // keys counts.
  it.each([
    [
      'logout with no arguments',
      (api: ClientApi) => api.logout(),
      'POST',
      '/admin/user/logout',
      '{}',
    ],
    [
      'changePassword',
      (api: ClientApi) =>
        api.changePassword({ password: 'n', password_confirmation: 'n', old_password: 'o' }),
      'POST',
      '/admin/my/password',
      '{"password":"n","password_confirmation":"n","old_password":"o"}',
    ],
    [
      'sendWhatsapp',
      (api: ClientApi) =>
        api.sendWhatsapp({ email: 'a@b.do', name: 'Ana', query: 'q:""+page:0', notify: true }),
      'POST',
      '/realestates/saveSearch',
      '{"email":"a@b.do","name":"Ana","query":"q:\\"\\"+page:0","notify":true}',
    ],
    [
      'getSaveSearch',
      (api: ClientApi) => api.getSaveSearch({ email: 'a+b@c.do' }),
      'GET',
      '/realestates/getSearches?email=a%2Bb%40c.do',
      undefined,
    ],
    [
      'similar with extra arguments',
      (api: ClientApi) => api.similar({ id: 7, page: 2 }),
      'GET',
      '/admin/realestates/7/similar?page=2',
      undefined,
    ],
    [
      'detail with a code holding a blank and a slash',
      (api: ClientApi) => api.detail({ id: '12 3/4' }),
      'GET',
      '/admin/realestates/12%203%2F4',
      undefined,
    ],
    ['type', (api: ClientApi) => api.type(), 'GET', '/realestates/type', undefined],
    ['provinces', (api: ClientApi) => api.provinces(), 'GET', '/provinces/sectors', undefined],
    ['me', (api: ClientApi) => api.me(), 'GET', '/admin/my', undefined],
    [
      'agentFavorite',
      (api: ClientApi) => api.agentFavorite(),
      'GET',
      '/admin/my/favorites',
      undefined,
    ],
    ['agentDetail', (api: ClientApi) => api.agentDetail(), 'GET', '/admin/my/profile', undefined],
    [
      'login',
      (api: ClientApi) => api.login({ username: 'ana', password: 'x' }),
      'POST',
      '/admin/user/login',
      '{"username":"ana","password":"x"}',
    ],
    [
      'interest',
      (api: ClientApi) => api.interest({ id: 9 }),
      'POST',
      '/admin/realestates/9/interest',
      '{}',
    ],
    [
      'compose',
      (api: ClientApi) => api.compose({ email: 'a@b.do' }),
      'POST',
      '/admin/auth/register',
      '{"email":"a@b.do"}',
    ],
    [
      'refer',
      (api: ClientApi) => api.refer({ realestates_ids: '1,2', referer: 77 }),
      'POST',
      '/admin/realestates/refer',
      '{"realestates_ids":"1,2","referer":77}',
    ],
    [
      'referOlvex',
      (api: ClientApi) => api.referOlvex({ realestates_ids: '1', phone: '809' }),
      'POST',
      '/realestates/referOlvex',
      '{"realestates_ids":"1","phone":"809"}',
    ],
  ])(
    '%s goes to its method and path, GET data as query, POST data as JSON body',
    async (_, run, method, path, body) => {
      const { api, calls } = client();
      // Only the request matters here; the answer may not fit the operation.
      await run(api).catch(() => undefined);
      // Exactly one request for each call, so no operation retries or asks for something else
      // first.
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({ method, url: API_URL + path, body });
    },
  );

  // Percent-encoding leaves dots as they are, so it cannot help here: /admin/realestates/.. would
  // be resolved to /admin/ and reach another endpoint with the agent's token.
  it.each(['.', '..'])(
    'refuses a path parameter %j before sending, since URLs would resolve it',
    async (id) => {
      const { api, fetch, tokenStore } = client();
      const error = await api.detail({ id }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BackendError);
      expect(error).toMatchObject({ message: 'detail: "id" cannot be "." or ".."' });
      expect(fetch).not.toHaveBeenCalled();
      // The parameter is checked before the token is read, so a refused call does not touch the
      // storage either.
      expect(tokenStore.load).not.toHaveBeenCalled();
    },
  );

  it('logs each request outside production by operation, status and time, never its data', async () => {
    const { api } = client();
    await api.changePassword({
      password: 'nueva',
      password_confirmation: 'nueva',
      old_password: 'vieja',
    });
    // The default answer holds no list of searches, so the outcome is ignored; the request is
    // logged either way and counts towards the three.
    await api.getSaveSearch({ email: 'ana.perez@cliente.do' }).catch(() => undefined);
    // The cast lets this body past the operation's parameter type, so fields with personal data at
    // several depths can be tried.
    await api.referOlvex({
      contact_name: 'Carlos Peña',
      contact_subject: 'Casas',
      contact_message: 'Hola Ana',
      destinataries: ['ana.perez@cliente.do'],
      realestates_ids: '1001',
      client: { name: 'Ana', lastName: 'Pérez Gómez' },
      contact: '8095551234',
    } as never);
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls.map(([label]) => label)).toEqual([
      'request changePassword',
      'request getSaveSearch',
      'request referOlvex',
    ]);
    // These three fields are the whole entry: toEqual would fail on a further one that held data
    // from the request or the answer.
    expect(log.mock.calls[0][1]).toEqual({ method: 'POST', status: 200, ms: expect.any(Number) });
    // Turning all the calls into one text finds a secret at whatever depth it was logged.
    const written = JSON.stringify(log.mock.calls);
    for (const secret of [
      API_KEY,
      'secret-token',
      'nueva',
      'vieja',
      'ana.perez',
      'Pérez Gómez',
      '8095551234',
      'Carlos',
      'Hola Ana',
    ])
      expect(written).not.toContain(secret);
  });

  it('does not log in production, not even a request that could not be prepared', async () => {
    const { api } = client({ env: PRODUCTION });
    await api.me();
    // This call fails before anything is sent, a path that could have its own log line, so it is
    // tried as well.
    await expect(api.detail({ id: '..' })).rejects.toBeInstanceOf(BackendError);
    expect(log).not.toHaveBeenCalled();
  });

  // The last column says whether the failure is logged: me writes a line, while search leaves it
  // to the rejection alone.
  it.each([
    ['me', (api: ClientApi) => api.me(), true],
    ['search', (api: ClientApi) => api.search({ search: 'q:""' }), false],
  ])(
    '%s sends nothing when the token cannot be read and fails with the storage error itself',
    async (_, run, logged) => {
      const broken = memoryTokens();
      const failure = new Error('keychain locked');
      broken.load.mockRejectedValueOnce(failure);
      const { api, fetch } = client({ tokenStore: broken });
      // The same error object comes out, not wrapped in a BackendError, so a caller can tell a
      // storage failure from a failed request.
      await expect(run(api)).rejects.toBe(failure);
      expect(fetch).not.toHaveBeenCalled();
      if (logged)
        expect(log).toHaveBeenCalledWith(
          'request me not sent',
          expect.objectContaining({ message: failure.message }),
        );
      else expect(log).not.toHaveBeenCalled();
    },
  );
});

type ClientApi = ReturnType<typeof createBackendClient>;

describe('failure answers', () => {
  const errorBody = (code: number) => JSON.stringify({ errors: { code } });

  // Both calls are under way before either is awaited, so each meets its own refusal. Nothing
  // merges them: two calls give two clears and two reports of the session end.
  it.each([401, 403])(
    '%i removes the token, reports the session end once per call and rejects with the body',
    async (status) => {
      const { api, tokenStore } = client({}, fakeFetch(status, errorBody(status)));
      const first = api.provinces().catch((e: BackendError) => e);
      const second = api.me().catch((e: BackendError) => e);
      const errors = await Promise.all([first, second]);
      // The calls can reject before the session end is finished, so the counts are read only after
      // a flush.
      await flush();
      for (const error of errors) {
        expect(error).toBeInstanceOf(BackendError);
        expect(error).toMatchObject({ status, body: { errors: { code: status } } });
      }
      expect(tokenStore.clear).toHaveBeenCalledTimes(2);
      expect(tokenStore.token).toBeNull();
      expect(sessionEnded).toHaveBeenCalledTimes(2);
    },
  );

  // The request goes out with the old token, another sign-in stores a new one, and only then does
  // the 401 arrive. It speaks of the old token, so clearing the store now would sign out the wrong
  // session.
  it('a refusal that comes back after another sign-in keeps the new session', async () => {
    let answer: (status: number) => void = () => undefined;
    const fetch: FetchLike = () =>
      new Promise((resolve) => {
        answer = (status) => resolve({ status, text: async () => errorBody(status) });
      });
    const { api, tokenStore } = client({ fetch });
    const late = api.me().catch((e: BackendError) => e);
    // Lets the client load the old token and call fetch, which sets answer. Without this wait the
    // new token might be stored first, and answer would still be the empty function.
    await flush();
    await tokenStore.save('next-agent-token');
    answer(401);
    expect(await late).toMatchObject({ status: 401 });
    await flush();
    expect(tokenStore.token).toBe('next-agent-token');
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('500 shows nothing, keeps the token and rejects with the body', async () => {
    const { api, tokenStore } = client({}, fakeFetch(500, errorBody(500)));
    await expect(api.provinces()).rejects.toMatchObject({
      status: 500,
      body: { errors: { code: 500 } },
    });
    await flush();
    // Only a refusal of the session itself may cost the agent the token; a server error leaves it
    // in place.
    expect(tokenStore.clear).not.toHaveBeenCalled();
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('a 400 body reaches the change-password caller', async () => {
    const { api } = client({}, fakeFetch(400, errorBody(400)));
    // A success is turned into undefined, so if the call unexpectedly resolved, the check of the
    // code below would fail.
    const error = await api
      .changePassword({ password: 'a', password_confirmation: 'a', old_password: 'b' })
      .then(
        () => undefined,
        (e: BackendError) => e,
      );
    expect(error?.body?.errors?.code).toBe(400);
  });

  // An unreadable body gives the same kind of failure under either status: the status is kept and
  // the body is undefined, so callers must not count on an error body.
  it.each([
    ['a non-JSON error body', 502, '<html>Bad gateway</html>', { status: 502, body: undefined }],
    ['a 2xx that is not JSON', 200, 'OK', { status: 200, body: undefined }],
  ])('%s rejects without crashing', async (_, status, text, expected) => {
    const { api } = client({}, fakeFetch(status, text));
    const error = await api.type().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject(expected);
  });

  it('no connection rejects with the cause and no session check', async () => {
    const offline = new TypeError('Network request failed');
    const { api, tokenStore } = client({ fetch: jest.fn(() => Promise.reject(offline)) });
    // An undefined status tells that no answer came at all, and cause keeps the original network
    // error.
    await expect(api.me()).rejects.toMatchObject({
      name: 'BackendError',
      message: 'me: no answer',
      cause: offline,
      status: undefined,
      body: undefined,
    });
    expect(tokenStore.clear).not.toHaveBeenCalled();
  });

  describe('time-out', () => {
    // Fake timers are limited to this block and taken back after each test, because flush relies
    // on the real setImmediate.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('rejects after 15000 ms without a body, aborts the request and makes no session check', async () => {
      let signal: AbortSignal | undefined;
      let answerLate: (status: number) => void = () => undefined;
      // This fetch ignores the abort and stays pending, so the rejection has to come from the
      // client's own timer, not from fetch giving up.
      const hanging: FetchLike = (_url, init) => {
        signal = init.signal;
        return new Promise((resolve) => {
          answerLate = (status) => resolve({ status, text: async () => '{}' });
        });
      };
      const { api, tokenStore } = client({ fetch: hanging });
      const outcome = api.me().then(
        () => 'resolved',
        (e: BackendError) => e,
      );
      // 14,999 ms leave the request open; the next millisecond completes 15,000, rejects the call
      // and aborts the signal.
      await jest.advanceTimersByTimeAsync(14999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(BackendError);
      expect(error).toMatchObject({
        message: 'no answer within 15000 ms',
        status: undefined,
        body: undefined,
      });
      expect(isTimeout(error)).toBe(true);
      expect(signal?.aborted).toBe(true);
      // an answer that still turns up afterwards changes nothing
      answerLate(401);
      // Runs the promise callbacks of the late answer without moving the clock, so a session check
      // would show up by now.
      await jest.advanceTimersByTimeAsync(0);
      expect(tokenStore.clear).not.toHaveBeenCalled();
      expect(sessionEnded).not.toHaveBeenCalled();
    });

    it('leaves no timer behind once the answer has come', async () => {
      const { api } = client();
      await expect(api.me()).resolves.toEqual({ data: { ok: true } });
      // A timer left running would still fire after the answer had been delivered, so success has
      // to clear it too.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

// The status alone does not make a success: data of the wrong shape is refused, yet as it is no
// refusal of the token the session stays.
describe('checked answers', () => {
  it.each([
    ['me with data 5', (api: ClientApi) => api.me(), '{"data":5}'],
    ['me without data', (api: ClientApi) => api.me(), '{"user":{}}'],
    ['me with a list', (api: ClientApi) => api.me(), '{"data":[]}'],
    ['provinces that are no list', (api: ClientApi) => api.provinces(), '{"data":{"cities":[]}}'],
    ['types that are no list', (api: ClientApi) => api.type(), '{"data":"x"}'],
    [
      'a detail without its code',
      (api: ClientApi) => api.detail({ id: 5 }),
      '{"data":{"type":{"name":"Casa"}}}',
    ],
    [
      'saved searches that are no list',
      (api: ClientApi) => api.getSaveSearch({ email: 'a@b.do' }),
      '{"data":null}',
    ],
  ])('a 200 with %s fails with a BackendError and ends no session', async (_, run, text) => {
    const { api, tokenStore } = client({}, fakeFetch(200, text));
    await expect(run(api)).rejects.toBeInstanceOf(BackendError);
    await flush();
    expect(tokenStore.clear).not.toHaveBeenCalled();
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('keeps the usable entries of a list answer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first entry is usable. The second has a text as its id and no name or slug; the
    // third has a slug with a quote and +page:9, which is syntax in a search expression.
    const types = [
      { id: 1, name: 'Casa', slug: 'casa' },
      { id: 'x' },
      { id: 2, name: 'Local', slug: 'local"+page:9' },
    ];
    const { api } = client({}, fakeFetch(200, JSON.stringify({ data: types })));
    await expect(api.type()).resolves.toEqual({ data: [types[0]] });
    // One warning for each entry dropped, so bad entries are left out but not silently.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

// A caller that repeats a failed referral may send it twice, so the failure must tell whether the
// first one could have gone through. That is unknown when no answer came or when the body of a 2xx
// broke off. It is known when the server refused, when a complete answer could not be used, or
// when nothing was sent.
describe('whether a failed operation may have been done', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const REFERRAL = {
    contact_name: 'Ana',
    contact_subject: 'Casas',
    contact_message: '',
    destinataries: ['cliente@x.com'],
    realestates_ids: '1,2',
    referer: 77,
  };
  // text is passed as a function so that reading the body can fail after the status has already
  // arrived.
  const answering =
    (status: number, text: () => Promise<string>): FetchLike =>
    async () => ({ status, text });
  const cut = new TypeError('Failed to fetch');

  // The two cut bodies show that the status decides: after a 200 the referral may have been done,
  // after a 503 it was refused whatever the rest of the body said.
  it.each<[string, boolean, BackendClientDeps]>([
    ['no answer within the time-out', true, { fetch: () => new Promise(() => undefined) }],
    ['the connection cut before an answer', true, { fetch: () => Promise.reject(cut) }],
    [
      'a success whose body was cut off',
      true,
      { fetch: answering(200, () => Promise.reject(cut)) },
    ],
    ['a refusal', false, { fetch: answering(500, async () => '{"errors":{"code":500}}') }],
    [
      'a refusal whose body was cut off',
      false,
      { fetch: answering(503, () => Promise.reject(cut)) },
    ],
    [
      'a success that holds an error body',
      false,
      { fetch: answering(200, async () => '{"errors":{"code":422}}') },
    ],
    ['a success without its data', false, { fetch: answering(200, async () => '{}') }],
    ['a success that is not JSON', false, { fetch: answering(200, async () => 'OK') }],
    [
      'a token that could not be read (nothing sent)',
      false,
      {
        tokenStore: {
          ...memoryTokens(),
          load: jest.fn(() => Promise.reject(new Error('storage locked'))),
        },
      },
    ],
  ])('%s: may have been done, %s', async (_, unknown, deps) => {
    const { api } = client(deps);
    const failure = api.refer(REFERRAL).then(
      () => 'done',
      (e: unknown) => e,
    );
    // Only the row without an answer needs the full time-out; for the others this just lets their
    // promises settle.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const error = await failure;
    // Guards the next check, which for the false rows might otherwise be met by a call that had
    // succeeded.
    expect(error).not.toBe('done');
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('search and searchPublic', () => {
  const expression = 'q:""+price:<=2000000,rd+business:"sale"+page:0+perPage:50+status:active';

  it('appends the expression to the path, encoding only what a path cannot hold', async () => {
    const { api, calls } = client({}, fakeFetch(200, '{"data":{}}'));
    await api.search({ search: expression });
    // Only the quotes (%22) and the less-than sign (%3C) change. The colons, plus signs, commas
    // and the equals sign stay, as they separate the parts of the expression.
    expect(itemAt(calls, 0).url).toBe(
      `${API_URL}/admin/realestates/search/q:%22%22+price:%3C=2000000,rd+business:%22sale%22+page:0+perPage:50+status:active`,
    );
    expect(itemAt(calls, 0).method).toBe('GET');
    expect(itemAt(calls, 0).headers).toMatchObject({
      'X-API-KEY': API_KEY,
      'X-AUTH-TOKEN': 'secret-token',
    });
  });

  it('resolves with the raw answer whatever its status and makes no session check', async () => {
    const body = '{"errors":{"code":401}}';
    const { api, tokenStore } = client({}, fakeFetch(401, body));
    // Unlike the ordinary operations, a 401 resolves here with its body still as text, so the
    // caller has to look at ok or status itself.
    await expect(api.search({ search: expression })).resolves.toEqual({
      status: 401,
      ok: false,
      body,
    });
    await flush();
    expect(tokenStore.clear).not.toHaveBeenCalled();
    expect(sessionEnded).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('request search', expect.objectContaining({ status: 401 }));
  });

  // The bounds are 200 and 299, both included; a 304 is not ok. toStrictEqual also refuses extra
  // fields, even undefined ones.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [304, false],
  ])('marks an answer %i as ok: %s', async (status, ok) => {
    const { api } = client({}, fakeFetch(status, '{}'));
    await expect(api.search({ search: expression })).resolves.toStrictEqual({
      status,
      ok,
      body: '{}',
    });
  });

  it('searchPublic sends only the key and reads no token', async () => {
    const { api, calls, tokenStore } = client({}, fakeFetch(200, '{"data":{}}'));
    await expect(api.searchPublic({ search: 'q:""+page:0' })).resolves.toMatchObject({
      status: 200,
      ok: true,
    });
    expect(itemAt(calls, 0).url).toBe(`${API_URL}/realestates/search/q:%22%22+page:0`);
    expect(itemAt(calls, 0).headers).toEqual({ 'X-API-KEY': API_KEY, Accept: 'application/json' });
    // The store does hold a token in this test, so it is the operation that leaves it out and not
    // an empty store.
    expect(tokenStore.load).not.toHaveBeenCalled();
  });

  it('rejects only when no answer arrives', async () => {
    const offline = new TypeError('offline');
    const { api } = client({ fetch: jest.fn(() => Promise.reject(offline)) });
    const error = await api.searchPublic({ search: 'q:""' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    // The message names the operation called, so the two searches can be told apart in a failure.
    expect(error).toMatchObject({ message: 'searchPublic: no answer', cause: offline });
  });
});

// A missing or unknown environment must never reach a server, so such a client answers for itself.
// Its bare status 200 carries no data, which a real answer to me would be refused for; code run in
// this mode has to cope with that.
describe('mock mode', () => {
  it.each([
    ['no environment record', environmentConfig(undefined)],
    ['an unknown environment name', environmentConfig({ name: 'qa', version: '3', build: '4' })],
  ])(
    'with %s every operation succeeds at once with status 200 and sends nothing',
    async (_, env) => {
      const { api, fetch, tokenStore } = client({ env });
      await expect(api.me()).resolves.toEqual({ status: 200 });
      await expect(api.logout()).resolves.toEqual({ status: 200 });
      await expect(api.search({ search: 'q:""' })).resolves.toMatchObject({
        status: 200,
        ok: true,
      });
      await expect(api.searchPublic({ search: 'q:""' })).resolves.toMatchObject({
        status: 200,
        ok: true,
      });
      expect(fetch).not.toHaveBeenCalled();
      // The token is not read either, so mock mode works where no storage is available.
      expect(tokenStore.load).not.toHaveBeenCalled();
    },
  );

  it('still logs the requests it stands in for, since the name is not production', async () => {
    const { api } = client({ env: environmentConfig({ name: 'qa', version: '3', build: '4' }) });
    await api.getSaveSearch({ email: 'a@b.do' });
    // The label ends in (mock) and the entry has only the method: no request was made, so there is
    // no status or time to give.
    expect(log).toHaveBeenCalledWith('request getSaveSearch (mock)', { method: 'GET' });
  });
});
