import { KEY, errorOf, rawRequest, requestText, server } from './testing';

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
    const body = method === 'POST' ? '{"username":"agente","password":"velora123"}' : '';
    const headers: Record<string, string> = body ? { 'Content-Type': 'application/json' } : {};
    const answer = await rawRequest(
      app,
      requestText(`${method} ${target} HTTP/1.1`, headers, body),
    );
    expect(answer.status).toBe(401);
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
    const answer = await rawRequest(app, requestText('GET * HTTP/1.1', { 'X-API-KEY': KEY }));
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toEqual({ errors: { code: 400, message: expect.any(String) } });
  });
});
