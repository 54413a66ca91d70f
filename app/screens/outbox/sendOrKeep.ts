// What the agent sends from a form: sent now when it can be, or kept in the outbox when the
// device is offline or the request got no answer, so that nothing typed is lost.

import { BackendClient } from '../../backend/BackendClient';
import { resultOf, sendRequest } from '../../backend/outboxSend';
import { settings } from '../../core/config';
import type { OutboxRequest } from '../../core/outbox';
import type { UserRecord } from '../../core/records';
import { backoffMs, newItem, ownerOf, pendingOf } from '../../logic/outbox';
import { connectivity } from '../../platform/connectivity';
import { randomKey } from '../../platform/randomKey';
import { outbox as appOutbox, type OutboxBox } from '../../state/outbox';

export type SendOrKeep =
  | { kind: 'sent' }
  /**
   * In the outbox. `unsure`: it may have arrived, and without keys it waits for the agent;
   * `dropped`: the full outbox let its oldest failed item go for it.
   */
  | { kind: 'kept'; unsure: boolean; dropped: boolean }
  | { kind: 'failed'; error: unknown };

export type SendOrKeepDeps = {
  box: OutboxBox;
  send: (request: OutboxRequest, key: string | undefined) => Promise<unknown>;
  offline: () => boolean;
  keys: boolean;
  key: () => string;
  now: () => number;
};

const APP_DEPS: SendOrKeepDeps = {
  box: appOutbox,
  send: (request, key) => sendRequest(BackendClient, request, key),
  offline: () => connectivity.status() === 'offline',
  keys: settings.IDEMPOTENCY_KEYS,
  key: randomKey,
  now: Date.now,
};

/**
 * Sends `request` for `user` with a key made now, the one a later attempt carries too. It is
 * kept instead when the device is offline or earlier items of the agent still wait (they go
 * first), and after a failure without an answer. A refusal or a server failure is the
 * form's to tell, as before: the agent sees it and may change what was typed.
 */
export async function sendOrKeep(
  request: OutboxRequest,
  user: UserRecord,
  deps: SendOrKeepDeps = APP_DEPS,
): Promise<SendOrKeep> {
  const owner = ownerOf(user);
  const item = newItem(request, owner, deps.key(), deps.now());
  const keep = (attempted: boolean): SendOrKeep => {
    const kept = attempted
      ? {
          ...item,
          mayHaveArrived: true,
          state: deps.keys ? ('waiting' as const) : ('unsure' as const),
          tries: 1,
          notBefore: deps.now() + backoffMs(1, Math.random()),
        }
      : item;
    const outcome = deps.box.add(kept);
    if (outcome.kind === 'full') return { kind: 'failed', error: new Error('the outbox is full') };
    return {
      kind: 'kept',
      unsure: attempted && !deps.keys,
      dropped: outcome.dropped !== undefined,
    };
  };

  const earlierWaiting = pendingOf(deps.box.items(), owner).some((i) => i.state === 'waiting');
  if (owner !== '' && (deps.offline() || earlierWaiting)) return keep(false);
  try {
    await deps.send(request, deps.keys ? item.key : undefined);
    return { kind: 'sent' };
  } catch (error) {
    if (owner !== '' && resultOf(error).kind === 'noAnswer') return keep(true);
    return { kind: 'failed', error };
  }
}
