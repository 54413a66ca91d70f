/*
 * Checks who may reach which route of the demo backend, and with which status a request is
 * refused. The first group writes raw request texts to see that a full URL as request target meets
 * the same key and token checks as a plain path. The second group goes through `call` and compares
 * the person behind the token with the e-mail or agent id in the request: no valid token gives
 * 401, a valid one of the wrong person 403. Refused requests must also leave no trace in the
 * recorded data.
 */
import { DEMO_AGENT_PEOPLE_ID, DEMO_BANK_PEOPLE_ID } from './data';
import { call, errorOf, expectError, KEY, rawRequest, requestText, server } from './testing';

describe('absolute-form request targets', () => {
  const app = server();
  const token = app.demo.issueToken('agente');

  // Sent over a raw socket: a client library would turn the target into origin form itself.
  it.each([
    ['GET', 'http://x/v1/admin/realestates/1001'],
    ['GET', 'HTTP://X/v1/admin/my'],
    ['GET', 'https://127.0.0.1:9/v1/admin/realestates/search/q:%22%22+page:0+perPage:50'],
    ['GET', 'http://x/__demo/referrals'],
    ['DELETE', 'http://x/__demo/referrals'],
    ['GET', 'http://x/v1/realestates/getSearches?email=laura.mendez@velora.test'],
    ['POST', 'http://x/v1/admin/user/login'],
  ])('%s %s without key or token is refused', async (method, target) => {
    // Only the login row carries a body, and the content type is sent only along with it.
    const body = method === 'POST' ? '{"username":"agente","password":"velora123"}' : '';
    const headers: Record<string, string> = body ? { 'Content-Type': 'application/json' } : {};
    const answer = await rawRequest(
      app,
      requestText(`${method} ${target} HTTP/1.1`, headers, body),
    );
    expect(answer.status).toBe(401);
    // The code inside the body must repeat the HTTP status, while the wording of the message is
    // left open.
    expect(errorOf(answer)).toEqual({ errors: { code: 401, message: expect.any(String) } });
  });

  it('needs the token on an admin route even with the key', async () => {
    const answer = await rawRequest(
      app,
      requestText('GET http://x/v1/admin/realestates/1001 HTTP/1.1', { 'X-API-KEY': KEY }),
    );
    expect(answer.status).toBe(401);
  });

  it('is read as its path: with key and token the route answers as for the origin form', async () => {
    // Same target as in the test before; only the added token turns the 401 into a 200.
    const answer = await rawRequest(
      app,
      requestText('GET http://x/v1/admin/realestates/1001 HTTP/1.1', {
        'X-API-KEY': KEY,
        'X-AUTH-TOKEN': token,
      }),
    );
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.body) as { data: { id: number } }).data.id).toBe(1001);
  });

  it('answers a target that names no path with 400', async () => {
    // The key is sent along, so a missing key cannot be the reason for the refusal.
    const answer = await rawRequest(app, requestText('GET * HTTP/1.1', { 'X-API-KEY': KEY }));
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toEqual({ errors: { code: 400, message: expect.any(String) } });
  });
});

describe('routes keyed by e-mail or by agent', () => {
  const app = server();
  const agent = app.demo.issueToken('agente');
  // A signed-in account other than the owner of the e-mail and agent id used below, so its
  // refusals are 403 rather than 401.
  const spare = app.demo.issueToken('clave');
  const bank = app.demo.issueToken('olvex');
  const AGENT_EMAIL = 'laura.mendez@velora.test';
  // The address is encoded because one case puts spaces around it.
  const list = (email: string, token?: string) =>
    call(app, 'GET', `/v1/realestates/getSearches?email=${encodeURIComponent(email)}`, { token });
  const saveAs = (email: string, token?: string) =>
    call(app, 'POST', '/v1/realestates/saveSearch', {
      token,
      body: { email, name: 'X', query: 'q:""+page:0+perPage:50', notify: false },
    });
  // Names the first agent as referer, so this same body is accepted with that agent's token and
  // refused with the spare one.
  const standard = {
    contact_name: 'Laura Méndez',
    contact_subject: '',
    contact_message: 'Mire estas',
    destinataries: ['cliente@example.com'],
    realestates_ids: '1001',
    referer: DEMO_AGENT_PEOPLE_ID,
  };
  const bankBody = {
    realestates_ids: '1001',
    phone: '8095550000',
    client: { name: 'A', lastname: 'B' },
  };
  // The cases share one server, so recorded referrals are cleared first; otherwise the checks for
  // an empty list would depend on test order. Returning the promise makes Jest wait for the
  // deletion.
  beforeEach(() => call(app, 'DELETE', '/__demo/referrals'));

  it("serves the saved searches of the signed-in agent's own e-mail only", async () => {
    expectError(await list(AGENT_EMAIL), 401);
    expectError(await list(AGENT_EMAIL, spare), 403);
    // A token that was never issued counts as not signed in, hence 401 and not 403.
    expectError(await list(AGENT_EMAIL, 'not-issued'), 401);
    // Capitals and surrounding spaces in the address do not matter when it is compared with the
    // agent's own.
    const own = await list(' Laura.Mendez@Velora.test ', agent);
    expect((own.json() as { data: unknown[] }).data).toHaveLength(2);
  });

  it("saves under the signed-in agent's own e-mail only", async () => {
    expectError(await saveAs(AGENT_EMAIL), 401);
    expectError(await saveAs(AGENT_EMAIL, spare), 403);
    // Still two entries, so neither refused save was stored; the count is taken before the
    // accepted save below.
    expect(((await list(AGENT_EMAIL, agent)).json() as { data: unknown[] }).data).toHaveLength(2);
    expect((await saveAs(AGENT_EMAIL, agent)).statusCode).toBe(200);
  });

  it('takes a referral only in the name of the agent who sends it', async () => {
    // The agent's own token with another person's id as referer; the next request reverses this,
    // with the agent's id sent under a different token.
    const forged = { ...standard, referer: DEMO_BANK_PEOPLE_ID };
    expectError(
      await call(app, 'POST', '/v1/admin/realestates/refer', { token: agent, body: forged }),
      403,
    );
    expectError(
      await call(app, 'POST', '/v1/admin/realestates/refer', { token: spare, body: standard }),
      403,
    );
    expect(app.demo.referrals).toEqual([]);
    const own = await call(app, 'POST', '/v1/admin/realestates/refer', {
      token: agent,
      body: standard,
    });
    expect(own.statusCode).toBe(200);
  });

  it("takes a bank referral only from a signed-in bank agent, recorded as that agent's", async () => {
    // The body names no sender, so the user id in the recorded referral has to come from the
    // token.
    const send = (token?: string) =>
      call(app, 'POST', '/v1/realestates/referOlvex', { token, body: bankBody });
    expectError(await send(), 401);
    expectError(await send(agent), 403);
    expect(app.demo.referrals).toEqual([]);
    expect((await send(bank)).statusCode).toBe(200);
    expect(app.demo.referrals).toEqual([expect.objectContaining({ kind: 'bank', userId: 502 })]);
  });
});
