// The demo backend's Idempotency-Key: a repeated key gets the first answer and the
// operation is done once, whether the repeats come one after another or together.
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer, type DemoServer } from './app';
import { DEMO_AGENT_PEOPLE_ID, DEMO_CREDENTIALS } from './data';
import { registerIdempotency, type IdempotencyOptions } from './idempotency';

const KEY = 'test-key';
/**
 * Every server started through `listen` is kept here and closed after the last test, since a
 * listening socket would otherwise hold the process open.
 */
const open: FastifyInstance[] = [];
afterAll(() => Promise.all(open.map((app) => app.close())));

/**
 * Port 0 lets the system pick a free port, so servers can run side by side; the result is the base
 * URL to send to. The app is noted before it starts, so it gets closed even if listening fails.
 */
async function listen(app: FastifyInstance): Promise<string> {
  open.push(app);
  return app.listen({ port: 0, host: '127.0.0.1' });
}

type Sent = { status: number; body: string; replayed: string | null; allowHeaders: string | null };

/**
 * Goes over a real connection and keeps the body as raw text, so a repeat can be compared with the
 * first answer character by character. `replayed` is null when the header is absent, which marks
 * an answer that was not a repeat.
 */
async function post(base: string, path: string, body: unknown, headers: Record<string, string>) {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: await response.text(),
    replayed: response.headers.get('idempotent-replayed'),
    allowHeaders: response.headers.get('access-control-allow-headers'),
  } satisfies Sent;
}

// One server and one session serve the whole group. The tests keep apart by using their own
// subjects and keys, because both the recorded referrals and the remembered keys outlive a single
// test.
describe('the demo backend with Idempotency-Key', () => {
  let app: DemoServer;
  let base: string;
  let token: string;
  beforeAll(async () => {
    app = buildServer({ apiKey: KEY });
    base = await listen(app);
    const login = await post(base, '/v1/admin/user/login', DEMO_CREDENTIALS.agent, {
      'x-api-key': KEY,
    });
    token = (JSON.parse(login.body) as { data: { auth_token: string } }).data.auth_token;
  });
  // Without an argument the idempotency header is left out altogether, not sent empty.
  const auth = (key?: string) => ({
    'x-api-key': KEY,
    'x-auth-token': token,
    ...(key ? { 'idempotency-key': key } : {}),
  });
  // Equal subjects give equal bodies, so in these tests a repeat differs from a new request by its
  // key alone. It reads `app`, so it can be called only after `beforeAll` has run.
  const referral = (subject: string) => ({
    contact_name: 'Laura',
    contact_subject: subject,
    contact_message: 'Hola',
    destinataries: ['ana@cliente.test'],
    realestates_ids: String(app.demo.data.listings[0]!.record.id),
    referer: DEMO_AGENT_PEOPLE_ID,
  });
  // Counts in the server's own list, so it shows what was done and not just what was answered.
  const recorded = (subject: string) =>
    app.demo.referrals.filter((r) => r.body.contact_subject === subject).length;

  it('records a referral sent again with its key once, and answers the repeat as the first', async () => {
    const first = await post(base, '/v1/admin/realestates/refer', referral('una vez'), auth('k-1'));
    const again = await post(base, '/v1/admin/realestates/refer', referral('una vez'), auth('k-1'));
    expect(first.status).toBe(200);
    expect([again.status, again.body, again.replayed]).toEqual([200, first.body, 'true']);
    expect(first.replayed).toBeNull();
    expect(recorded('una vez')).toBe(1);
  });

  it('records repeats that arrive together once', async () => {
    // All four are sent before any answer is awaited, so repeats can meet a first attempt that has
    // not finished. A set of size 1 means they all got the same status and body.
    const sends = [1, 2, 3, 4].map(() =>
      post(base, '/v1/admin/realestates/refer', referral('juntas'), auth('k-together')),
    );
    const answers = await Promise.all(sends);
    expect(new Set(answers.map((a) => `${a.status} ${a.body}`)).size).toBe(1);
    expect(recorded('juntas')).toBe(1);
  });

  // Two different keys and two requests without a key make four records of the same referral: an
  // equal body alone is not taken for a repeat.
  it('records each new key, and every request without one, as before', async () => {
    await post(base, '/v1/admin/realestates/refer', referral('otra'), auth('k-a'));
    await post(base, '/v1/admin/realestates/refer', referral('otra'), auth('k-b'));
    await post(base, '/v1/admin/realestates/refer', referral('otra'), auth());
    await post(base, '/v1/admin/realestates/refer', referral('otra'), auth());
    expect(recorded('otra')).toBe(4);
  });

  it('saves a search sent again with its key once', async () => {
    const query = 'q:""+business:"sale"+city:1+page:0+perPage:50+status:active';
    // Saved searches are kept only under the signed-in agent's own e-mail.
    const email = 'laura.mendez@velora.test';
    const listed = async () => {
      const list = await fetch(`${base}/v1/realestates/getSearches?email=${email}`, {
        headers: { 'x-api-key': KEY, 'x-auth-token': token },
      });
      return ((await list.json()) as { data: unknown[] }).data.length;
    };
    // Counted first because the agent may already have saved searches; the test relies only on the
    // difference of one.
    const before = await listed();
    const save = { email, name: 'I', query, notify: false };
    const headers = auth('k-save');
    expect((await post(base, '/v1/realestates/saveSearch', save, headers)).status).toBe(200);
    expect((await post(base, '/v1/realestates/saveSearch', save, headers)).replayed).toBe('true');
    expect(await listed()).toBe(before + 1);
  });

  it('checks the session before any repeat: no answer is given again without a token', async () => {
    await post(base, '/v1/admin/realestates/refer', referral('con token'), auth('k-token'));
    // The key already belongs to an answered request, so a lookup made ahead of the session check
    // would hand that answer out here. The expected result is 401 with no replay header.
    const bare = await post(base, '/v1/admin/realestates/refer', referral('con token'), {
      'x-api-key': KEY,
      'idempotency-key': 'k-token',
    });
    expect([bare.status, bare.replayed]).toEqual([401, null]);
  });

  // A browser asks with OPTIONS before it sends a custom header to another origin, and drops the
  // request unless the answer lists that header. The question carries neither API key nor token.
  it('lets a browser of another origin send the header', async () => {
    const response = await fetch(`${base}/v1/admin/realestates/refer`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
  });
});

describe('what a key keeps', () => {
  /** A server of one route answering `status`, counting the times it ran. */
  async function counting(status: number, options: IdempotencyOptions = {}) {
    const app = Fastify();
    // An object, so that the tests holding it see later increments; a plain number would be copied
    // at its value on return.
    const ran = { count: 0 };
    let release: () => void = () => undefined;
    const gate = { held: false, opened: Promise.resolve() };
    registerIdempotency(app, options);
    app.post('/op', async (_request, reply) => {
      ran.count++;
      if (gate.held) await gate.opened;
      reply.status(status);
      return { data: { run: ran.count } };
    });
    const base = await listen(app);
    // Call it before sending: the handler looks at `gate.held` once, as it runs. The request is
    // counted before it waits, so a held run already shows in `ran`.
    const hold = () => {
      gate.held = true;
      gate.opened = new Promise<void>((resolve) => (release = resolve));
    };
    // `release` is wrapped because `hold` replaces the variable later; returning it directly would
    // hand out the initial function that does nothing.
    return { base, ran, hold, release: () => release() };
  }
  const send = (base: string, key: string, path = '/op') =>
    post(base, path, {}, { 'idempotency-key': key });

  // The second number is the total of runs after two sends with one key. With 1 the first answer
  // is kept and given again; with 2, as for 401, 429 or 503, the key stays free and the retry is
  // carried out.
  it.each([
    [200, 1],
    [400, 1],
    [404, 1],
    [409, 1],
    [401, 2],
    [403, 2],
    [408, 2],
    [429, 2],
    [500, 2],
    [503, 2],
  ])('an answer %p lets a repeat run the operation %p time(s) in all', async (status, runs) => {
    const { base, ran } = await counting(status);
    const first = await send(base, 'k');
    const again = await send(base, 'k');
    expect(ran.count).toBe(runs);
    expect(again.status).toBe(status);
    // When the operation ran twice the run numbers differ, so the bodies are compared only for
    // kept answers.
    if (runs === 1) expect(again.body).toBe(first.body);
  });

  // The clock is a variable, so no real time passes. At 999 the answer is still repeated, and at
  // 1000 the key is gone, giving two runs. The repeat at 999 does not extend the key's life, or
  // the last send would have been a repeat too.
  it('forgets a key after its time', async () => {
    let now = 0;
    const { base, ran } = await counting(200, { now: () => now, ttlMs: 1000 });
    await send(base, 'k');
    now = 999;
    await send(base, 'k');
    now = 1000;
    await send(base, 'k');
    expect(ran.count).toBe(2);
  });

  // With room for two, storing c pushes out a. The three first sends run, c is then repeated
  // without running, and a runs again: four in all.
  it('keeps at most its bound of keys, the newest', async () => {
    const { base, ran } = await counting(200, { maxEntries: 2 });
    for (const key of ['a', 'b', 'c']) await send(base, key);
    await send(base, 'c');
    await send(base, 'a');
    expect(ran.count).toBe(4);
  });

  it('refuses a repeat whose first attempt is still running past the wait', async () => {
    const { base, ran, hold, release } = await counting(200, { waitMs: 50 });
    hold();
    const first = send(base, 'slow');
    // Gives the event loop a turn so the first request can get under way before the second is
    // sent.
    await new Promise((resolve) => setImmediate(resolve));
    const again = await send(base, 'slow');
    // Must come before awaiting `first`, whose handler stays blocked until the gate opens.
    release();
    expect((await first).status).toBe(200);
    expect(again.status).toBe(409);
    expect(ran.count).toBe(1);
  });

  // One key is 256 characters long, the other contains a space. A count of 0 shows that the
  // refusal comes before the operation, so a bad key is not treated as if none had been sent.
  it.each([['a'.repeat(256)], ['con espacio']])('refuses the key %p', async (key) => {
    const { base, ran } = await counting(200);
    expect((await send(base, key)).status).toBe(400);
    expect(ran.count).toBe(0);
  });
});
