/*
 * Checks that one outbox attempt goes through the client operation its request names, and that a
 * failure comes back as a result value rather than a rejection. A fake client records its calls
 * and settles as the test asks, so the first suite sees both what was sent and what came back. The
 * second suite leaves the client out and hands error values straight to `resultOf`, which
 * `attempt` uses for its rejected branch.
 */
import type { OutboxRequest } from '../core/outbox';

import { BackendError } from './http';
import { attempt, resultOf, type OutboxClient } from './outboxSend';

/**
 * The first row must stay a `refer` request: later tests take `REQUESTS[0]` and expect that
 * operation by name.
 */
const REQUESTS: OutboxRequest[] = [
  { operation: 'refer', body: { contact_name: 'Ana' } },
  { operation: 'referOlvex', body: { phone: '809' } },
  { operation: 'sendWhatsapp', body: { email: 'a@x.test', name: 'A', query: 'q', notify: true } },
];

function fakeClient(outcome: () => Promise<unknown>) {
  const calls: [string, unknown, unknown][] = [];
  // Each operation records its own name, so a request sent through the wrong one shows up in
  // `calls`.
  const op = (name: string) => (body: unknown, options: unknown) => {
    calls.push([name, body, options]);
    return outcome() as Promise<never>;
  };
  const client = {
    refer: op('refer'),
    referOlvex: op('referOlvex'),
    sendWhatsapp: op('sendWhatsapp'),
  } as unknown as OutboxClient;
  return { client, calls };
}

describe('an outbox attempt', () => {
  it.each(REQUESTS)('sends $operation through its own operation, with the key', async (request) => {
    const { client, calls } = fakeClient(async () => ({ data: {} }));
    await expect(attempt(client, request, 'k-1')).resolves.toEqual({ kind: 'sent' });
    expect(calls).toEqual([[request.operation, request.body, { idempotencyKey: 'k-1' }]]);
  });

  it('sends no key when the backend takes none', async () => {
    const { client, calls } = fakeClient(async () => ({ data: {} }));
    await attempt(client, REQUESTS[0]!, undefined);
    // Without a key `sendRequest` spreads an empty list, so the client gets one argument and the
    // recorder notes `undefined` for the options.
    expect(calls[0]).toEqual(['refer', REQUESTS[0]!.body, undefined]);
  });

  it('resolves with the failure of a client that throws at once', async () => {
    const client = {
      // The throw is synchronous, yet `attempt` calls the client inside `then`, which turns it
      // into a rejection; a plain `Error` is no `BackendError`, hence `notSent`.
      refer: () => {
        throw new Error('token unreadable');
      },
    } as unknown as OutboxClient;
    await expect(attempt(client, REQUESTS[0]!, 'k')).resolves.toEqual({ kind: 'notSent' });
  });
});

describe('what a failure means', () => {
  const refusal = (message: unknown) => ({ errors: { code: 400, message } });
  // 401 and 403 are picked out before the other 4xx answers, while 408 and 429 count as server
  // failures, so a 429 keeps its `retryAfter` of '60'. With no status, errors named in the body
  // mean `refused`, a cause means `noAnswer`, and neither leaves `serverFailed`.
  it.each([
    [
      new BackendError('x', { status: 400, body: refusal(' Dirección no válida ') }),
      { kind: 'refused', message: 'Dirección no válida' },
    ],
    [new BackendError('x', { status: 422, body: refusal(42) }), { kind: 'refused' }],
    [
      new BackendError('x', { body: refusal('ya existe') }),
      { kind: 'refused', message: 'ya existe' },
    ],
    [new BackendError('x', { status: 401 }), { kind: 'sessionEnded' }],
    [new BackendError('x', { status: 403 }), { kind: 'sessionEnded' }],
    [
      new BackendError('x', { status: 503, retryAfter: '5' }),
      { kind: 'serverFailed', retryAfter: '5' },
    ],
    [
      new BackendError('x', { status: 429, retryAfter: '60' }),
      { kind: 'serverFailed', retryAfter: '60' },
    ],
    [new BackendError('x', { status: 408 }), { kind: 'serverFailed' }],
    [new BackendError('x', {}), { kind: 'serverFailed' }],
    [new BackendError('x', { cause: new TypeError('Failed to fetch') }), { kind: 'noAnswer' }],
    [new Error('storage'), { kind: 'notSent' }],
    [{ errors: { code: 400 } }, { kind: 'notSent' }],
  ])('%p is %p', (error, result) => {
    expect(resultOf(error)).toEqual(result);
  });
});
