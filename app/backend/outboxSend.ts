// One attempt of an outbox item: the request through the client, its outcome in the terms
// the outbox acts on.

import type { OutboxRequest, SendResult } from '../core/outbox';

import type { BackendClientApi } from './BackendClient';
import { failureKind } from './failures';
import { isBackendError } from './http';

export type OutboxClient = Pick<BackendClientApi, 'refer' | 'referOlvex' | 'sendWhatsapp'>;

/** Sends `request`, with `key` as its `Idempotency-Key` when given. Rejects only as `send` does. */
export function sendRequest(
  client: OutboxClient,
  request: OutboxRequest,
  key: string | undefined,
): Promise<unknown> {
  // Without a key the call is the plain one the forms always made.
  const options = key ? [{ idempotencyKey: key }] : [];
  switch (request.operation) {
    case 'refer':
      return client.refer(request.body, ...options);
    case 'referOlvex':
      return client.referOlvex(request.body, ...options);
    case 'sendWhatsapp':
      return client.sendWhatsapp(request.body, ...options);
  }
}

function serverMessage(error: unknown): string | undefined {
  if (!isBackendError(error)) return undefined;
  const message = error.body?.errors?.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

/** What a failed attempt means for the outbox. */
export function resultOf(error: unknown): SendResult {
  // Anything but the client's own failure happened before a request was made.
  if (!isBackendError(error)) return { kind: 'notSent' };
  switch (failureKind(error)) {
    case 'sessionEnded':
      return { kind: 'sessionEnded' };
    case 'refused': {
      const message = serverMessage(error);
      return message ? { kind: 'refused', message } : { kind: 'refused' };
    }
    case 'noAnswer':
      return { kind: 'noAnswer' };
    case 'serverFailed':
      return error.retryAfter !== undefined
        ? { kind: 'serverFailed', retryAfter: error.retryAfter }
        : { kind: 'serverFailed' };
  }
}

/** One attempt, never rejecting: its outcome. */
export function attempt(
  client: OutboxClient,
  request: OutboxRequest,
  key: string | undefined,
): Promise<SendResult> {
  return Promise.resolve()
    .then(() => sendRequest(client, request, key))
    .then(
      (): SendResult => ({ kind: 'sent' }),
      (error: unknown) => resultOf(error),
    );
}
