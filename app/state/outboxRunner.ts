// Sends the outbox: the signed-in agent's waiting items, one at a time in the order made,
// whenever the device is online; after each attempt the rules decide what the item becomes.

import { logger } from '../core/logger';
import type { OutboxItem, OutboxRequest, SendResult } from '../core/outbox';
import { afterAttempt, nextToSend, reconnected, resumedFor, startedSending } from '../logic/outbox';
import type { ConnectivityStatus } from '../platform/connectivity';

import type { OutboxBox } from './outbox';

export type OutboxRunnerDeps = {
  box: OutboxBox;
  /** One attempt; never rejects. `key` is left out when the backend takes none. */
  send(request: OutboxRequest, key: string | undefined): Promise<SendResult>;
  status(): ConnectivityStatus;
  /** The signed-in agent whose session holds a token, or '' when no one is. */
  owner(): Promise<string>;
  /** The backend takes `Idempotency-Key`. */
  keys: boolean;
  now(): number;
  random(): number;
  setTimer(run: () => void, ms: number): () => void;
};

export type OutboxRunner = {
  /** Sends what is due now (again once the current attempt is over). */
  kick(): void;
  /** The connection came back: what waits goes at once. */
  reconnected(): void;
  /** The agent signed in: their held items go on. */
  signedIn(owner: string): void;
  /** Resolves once no attempt is under way and nothing is due. */
  idle(): Promise<void>;
  stop(): void;
};

export function createOutboxRunner(deps: OutboxRunnerDeps): OutboxRunner {
  const { box } = deps;
  let running: Promise<void> | undefined;
  let again = false;
  let cancelTimer: (() => void) | undefined;
  let stopped = false;

  const replaceItem = (key: string, next: OutboxItem | null) =>
    box.change((items) =>
      next ? items.map((i) => (i.key === key ? next : i)) : items.filter((i) => i.key !== key),
    );

  /** The next item to try, after setting aside what must not go by itself. */
  function due(owner: string): OutboxItem | undefined {
    for (;;) {
      const next = nextToSend(box.items(), owner, deps.now());
      if (next.kind === 'wait') {
        cancelTimer?.();
        cancelTimer = deps.setTimer(kick, next.ms);
      }
      if (next.kind !== 'send') return undefined;
      // Without keys, one that may have arrived is the agent's to send again.
      if (!deps.keys && next.item.mayHaveArrived) {
        replaceItem(next.item.key, { ...next.item, state: 'unsure' });
        continue;
      }
      return next.item;
    }
  }

  async function drain(): Promise<void> {
    await box.load();
    for (;;) {
      again = false;
      const owner = await deps.owner();
      if (stopped || owner === '' || deps.status() === 'offline') return;
      const item = due(owner);
      if (!item) {
        if (again) continue;
        return;
      }
      replaceItem(item.key, startedSending(item));
      // The mark is stored before the request leaves: a stop in the middle is known later.
      await box.written();
      const result = await deps.send(item.request, deps.keys ? item.key : undefined);
      const now = box.items().find((i) => i.key === item.key);
      // Discarded meanwhile: nothing is left to update.
      if (!now) continue;
      const next = afterAttempt(now, result, {
        now: deps.now(),
        random: deps.random(),
        keys: deps.keys,
      });
      if (result.kind !== 'sent') logger.warn(`outbox: ${item.request.operation} ${result.kind}`);
      replaceItem(item.key, next);
    }
  }

  function kick(): void {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = drain()
      .catch((error: unknown) => logger.warn('outbox: sending stopped', error))
      .finally(() => {
        running = undefined;
      });
  }

  return {
    kick,
    reconnected() {
      box.change((items) => reconnected(items, deps.now()));
      kick();
    },
    signedIn(owner) {
      if (owner === '') return;
      box.change((items) => resumedFor(items, owner, deps.now()));
      kick();
    },
    async idle() {
      while (running) await running;
    },
    stop() {
      stopped = true;
      cancelTimer?.();
    },
  };
}
