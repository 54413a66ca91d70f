// What the client does for the outbox: the key on what the agent sends, the server's
// Retry-After in the failure, and a word to the connectivity on every request.
import { BackendError, createBackendClient } from './BackendClient';
import { environmentConfig } from './environment';
import type { FetchLike, ResponseLike } from './http';

/**
 * A known environment name; with an unknown one the client is in mock mode and never calls fetch.
 */
const STAGING = environmentConfig({ name: 'staging', version: '1', build: '1' });

/**
 * Builds a client whose fetch answers through the given function, which also receives the
 * request's abort signal. The headers are recorded before the answer is asked for, so a request
 * that fails leaves its headers too.
 */
function setUp(answer: (signal?: AbortSignal) => Promise<ResponseLike>) {
  const headers: Record<string, string>[] = [];
  const fetch: FetchLike = async (_url, init) => {
    headers.push(init.headers);
    return answer(init.signal);
  };
  const connectivity = { noteAnswer: jest.fn(), noteNoAnswer: jest.fn() };
  const api = createBackendClient({
    env: STAGING,
    constants: { API_URL: 'https://api.test/v1', API_KEY: 'k' },
    fetch,
    tokenStore: { save: async () => {}, load: async () => 't', clear: async () => {} },
    onUnauthorized: () => undefined,
    connectivity,
  });
  return { api, headers, connectivity };
}

const ok = async (): Promise<ResponseLike> => ({ status: 200, text: async () => '{"data":{}}' });

describe('the client for the outbox', () => {
  it.each(['refer', 'referOlvex', 'sendWhatsapp'] as const)(
    '%s carries the Idempotency-Key it is given, and none when given none',
    async (operation) => {
      const { api, headers } = setUp(ok);
      // The three operations take different bodies; the cast gives them one signature, so an empty
      // body passes the type check.
      const send = api[operation] as (body: object, options?: object) => Promise<unknown>;
      await send({}, { idempotencyKey: 'k-123' });
      await send({});
      expect(headers[0]?.['Idempotency-Key']).toBe('k-123');
      // The header has to be absent, not present with an undefined value.
      expect(headers[1]).not.toHaveProperty('Idempotency-Key');
    },
  );

  it('hands over the Retry-After of a failure', async () => {
    // The fake headers know only the exact name Retry-After, and the value has to reach the
    // failure as the text '7', not as a number.
    const { api } = setUp(async () => ({
      status: 429,
      text: async () => '{"errors":{"code":429}}',
      headers: { get: (name: string) => (name === 'Retry-After' ? '7' : null) },
    }));
    const failure = await api.refer({}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as BackendError).retryAfter).toBe('7');
  });

  it('tells the connectivity of an answer, of none, but not of a slow one', async () => {
    // A 500 still proves that the server was reached, so it counts as an answer.
    const answered = setUp(async () => ({ status: 500, text: async () => '{}' }));
    await answered.api.refer({}).catch(() => undefined);
    expect(answered.connectivity.noteAnswer).toHaveBeenCalledTimes(1);
    expect(answered.connectivity.noteNoAnswer).not.toHaveBeenCalled();

    const cut = setUp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await cut.api
      .sendWhatsapp({ email: 'a', name: 'b', query: 'c', notify: false })
      .catch(() => undefined);
    // search reports a cut connection as well, although it hands back raw answers; with
    // sendWhatsapp that makes two notes.
    await cut.api.search({ search: 'q:""' }).catch(() => undefined);
    expect(cut.connectivity.noteNoAnswer).toHaveBeenCalledTimes(2);
    expect(cut.connectivity.noteAnswer).not.toHaveBeenCalled();

    jest.useFakeTimers();
    try {
      // As a browser's fetch does, the request fails once the time-out aborts it.
      const slow = setUp(
        (signal) =>
          new Promise<never>((_, reject) =>
            signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const pending = slow.api.refer({}).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await pending).toBeInstanceOf(BackendError);
      // fetch did reject here, but because the client's own time-out aborted it, which says
      // nothing about the connection.
      expect(slow.connectivity.noteNoAnswer).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed expectation too, so the fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
