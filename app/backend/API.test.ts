import { showAlert } from '../platform/alert';
import { createSignInClient } from './API';
import { Endpoints } from './endpoints';
import type { FetchLike } from './http';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../shell/navigation', () => ({ startLogin: jest.fn() }));

const constants = { API_URL: 'https://api.example.test/v1', API_KEY: 'key$1' };
const credentials = { username: 'ana', password: 'clave secreta' };

function answering(status: number, text: string) {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({ status, text: async () => text }));
}

describe('sign-in client API', () => {
  it('posts the credentials as JSON with the key only, unlogged, and yields the body', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = answering(200, '{"data":{"auth_token":"t","name":"Ana"}}');
    const api = createSignInClient({ fetch, constants, onUnauthorized: jest.fn() });
    await expect(api.post(Endpoints.user.login, credentials)).resolves.toEqual({ data: { auth_token: 't', name: 'Ana' } });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://api.example.test/v1/admin/user/login');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body!)).toEqual(credentials);
    expect(init.headers).toEqual({ 'X-API-KEY': 'key$1', Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(init.signal).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('refused credentials: rejects with the error body, no session end', async () => {
    const onUnauthorized = jest.fn();
    const api = createSignInClient({ fetch: answering(422, '{"errors":{"code":422}}'), constants, onUnauthorized });
    await expect(api.post(Endpoints.user.login, credentials)).rejects.toMatchObject({ status: 422, body: { errors: { code: 422 } } });
    expect(onUnauthorized).toHaveBeenCalledWith(422);
    await Promise.resolve();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('401 runs the session end by default', async () => {
    const api = createSignInClient({ fetch: answering(401, '{"errors":{"code":401}}'), constants });
    await expect(api.post(Endpoints.user.login, credentials)).rejects.toMatchObject({ status: 401 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
