/*
 * Runs the real sign-in client over a fake fetch and checks the request it sends and how the
 * promise settles. createSignInClient takes fetch, constants and onUnauthorized as arguments, so
 * the tests need no network. Where onUnauthorized is left out, the default runs and its effect is
 * seen through the callback registered with onSessionEnded. That callback's mock is shared and no
 * test here resets it, so the check that it was not called has to come before the test that does
 * end a session.
 */
import { itemAt } from '../../testing/items';

import { createSignInClient, SIGN_IN_TIMEOUT_MS } from './API';
import { BackendError, type FetchLike } from './http';
import { onSessionEnded } from './tokenStore';

const sessionEnded = jest.fn();
beforeAll(() => onSessionEnded(sessionEnded));
const constants = { API_URL: 'https://api.example.test/v1', API_KEY: 'key$1' };
const credentials = { username: 'ana', password: 'clave secreta' };

/**
 * Every call gets the same status, and the text is handed over only when the body is read, as with
 * a real response.
 */
function answering(status: number, text: string) {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({
    status,
    text: async () => text,
  }));
}

describe('sign-in client API', () => {
  it('posts the credentials as JSON with the key only, unlogged, and yields the body', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = answering(200, '{"data":{"auth_token":"t","name":"Ana"}}');
    const api = createSignInClient({ fetch, constants, onUnauthorized: jest.fn() });
    await expect(api.login(credentials)).resolves.toEqual({
      data: { auth_token: 't', name: 'Ana' },
    });
    const [url, init] = itemAt(fetch.mock.calls, 0);
    expect(url).toBe('https://api.example.test/v1/admin/user/login');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body!)).toEqual(credentials);
    expect(init.headers).toEqual({
      'X-API-KEY': 'key$1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Each body is valid JSON under a 200, so only the check of the data and its token can refuse
  // it. A line break matters because a token is sent on in a request header.
  it.each([
    ['no data', {}],
    ['data that is no record', { data: 'ana' }],
    ['no token', { data: { name: 'Ana' } }],
    ['an empty token', { data: { auth_token: '' } }],
    ['a blank token', { data: { auth_token: '   ' } }],
    ['a token holding a line break', { data: { auth_token: 'abc\r\nX-Other: 1' } }],
    ['a token holding a blank', { data: { auth_token: 'abc def' } }],
    ['a token outside ASCII', { data: { auth_token: 'abcñ' } }],
    ['a token of 1 MB', { data: { auth_token: 'a'.repeat(1_000_000) } }],
    ['a token that is a number', { data: { auth_token: 123 } }],
  ])(
    'a 200 with %s fails like an unreadable answer, without an error body',
    async (_name, body) => {
      const api = createSignInClient({
        fetch: answering(200, JSON.stringify(body)),
        constants,
        onUnauthorized: jest.fn(),
      });
      // If login resolved, its answer would land in error and the instance check would fail.
      const error = await api.login(credentials).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BackendError);
      expect(error).toMatchObject({ body: undefined });
    },
  );

  it('fails a sign-in left without an answer, and a late refusal ends no session', async () => {
    jest.useFakeTimers();
    // Set once the client has called fetch; before that there is no request to answer.
    let answer!: (status: number) => void;
    const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      () =>
        new Promise((resolve) => {
          answer = (status) => resolve({ status, text: async () => '{"errors":{"code":401}}' });
        }),
    );
    const onUnauthorized = jest.fn();
    const api = createSignInClient({ fetch, constants, onUnauthorized });
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = api.login(credentials).catch((error: unknown) => error);
    // After 29,999 ms the request is still open; one more millisecond makes 30,000 and aborts it.
    await jest.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS - 1);
    expect(itemAt(fetch.mock.calls, 0)[1].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ status: undefined });
    expect(itemAt(fetch.mock.calls, 0)[1].signal?.aborted).toBe(true);
    // This refusal comes after the abort: post finds signal.aborted set and does not call
    // onUnauthorized.
    answer(401);
    await jest.advanceTimersByTimeAsync(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('takes a token of up to 4096 visible characters', async () => {
    // 819 times 5 characters is 4095, and the x brings the token to exactly 4096.
    const token = 'A-z0~'.repeat(819) + 'x';
    const api = createSignInClient({
      fetch: answering(200, JSON.stringify({ data: { auth_token: token } })),
      constants,
    });
    await expect(api.login(credentials)).resolves.toEqual({ data: { auth_token: token } });
  });

  it('refused credentials: rejects with the error body, no session end', async () => {
    const onUnauthorized = jest.fn();
    const api = createSignInClient({
      fetch: answering(422, '{"errors":{"code":422}}'),
      constants,
      onUnauthorized,
    });
    await expect(api.login(credentials)).rejects.toMatchObject({
      status: 422,
      body: { errors: { code: 422 } },
    });
    // The callback hears of a 422 too, so it is the callback that decides which statuses end a
    // session.
    expect(onUnauthorized).toHaveBeenCalledWith(422);
    await Promise.resolve();
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('401 runs the session end by default', async () => {
    const api = createSignInClient({ fetch: answering(401, '{"errors":{"code":401}}'), constants });
    await expect(api.login(credentials)).rejects.toMatchObject({ status: 401 });
    // The default callback starts the session end without waiting for it, so login may reject
    // first; a turn of the event loop lets it finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });
});
