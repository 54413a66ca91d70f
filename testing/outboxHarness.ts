// Test-only: an outbox with its runner over a stand-in server and network, with a clock the
// test moves. The server keeps what it received, and answers a repeated Idempotency-Key as
// the demo backend does; the network loses, repeats or fails requests on demand.

import { createBackendClient } from '../app/backend/BackendClient';
import { environmentConfig } from '../app/backend/environment';
import type { FetchLike, ResponseLike } from '../app/backend/http';
import { attempt } from '../app/backend/outboxSend';
import type { OutboxRequest } from '../app/core/outbox';
import type { ConnectivityStatus } from '../app/platform/connectivity';
import type { SealedStorage } from '../app/platform/sealedStore';
import { createOutboxBox, type OutboxBox } from '../app/state/outbox';
import { createOutboxRunner, type OutboxRunner } from '../app/state/outboxRunner';

/** A storage in memory; `fail` makes every operation throw. */
export function memorySealedStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const state = { fail: false };
  const check = () => {
    if (state.fail) throw new Error('storage refused');
  };
  const storage: SealedStorage = {
    getItem: async (key) => (check(), values.get(key) ?? null),
    setItem: async (key, value) => void (check(), values.set(key, value)),
    removeItem: async (key) => void (check(), values.delete(key)),
    moveAside: async (key, aside) => {
      check();
      const value = values.get(key);
      if (value === undefined) return;
      values.set(aside, value);
      values.delete(key);
    },
  };
  return { storage, values, state };
}

/**
 * What one request meets on its way:
 * - ok: it arrives and its answer comes back;
 * - lostBefore: it never arrives;
 * - lostAfter: it arrives, its answer is lost;
 * - repeated: the network delivers it twice;
 * - unavailable: a 503 from before the server;
 * - throttled: a 429 with Retry-After (seconds);
 * - refused: the server refuses it (400) without keeping it.
 */
export type Fault =
  'ok' | 'lostBefore' | 'lostAfter' | 'repeated' | 'unavailable' | 'throttled' | 'refused';

export const RETRY_AFTER_SECONDS = 30;

type Kept = { status: number; body: string };

/** The server: what it recorded, by the item's mark in the body. */
export function standInServer() {
  const received: string[] = [];
  const byKey = new Map<string, Kept>();
  function handle(body: string, key: string | undefined): Kept {
    const known = key ? byKey.get(key) : undefined;
    if (known) return known;
    received.push(markOf(body));
    const answer = { status: 200, body: '{"data":{"ok":true}}' };
    if (key) byKey.set(key, answer);
    return answer;
  }
  const refuse = (key: string | undefined): Kept => {
    const answer = { status: 400, body: '{"errors":{"code":400,"message":"No válido"}}' };
    if (key) byKey.set(key, answer);
    return answer;
  };
  return { received, handle, refuse };
}

/** The mark that tells items apart in what the server received. */
function markOf(body: string): string {
  const parsed = JSON.parse(body) as { contact_subject?: string; query?: string; phone?: string };
  return parsed.contact_subject ?? parsed.query ?? parsed.phone ?? '?';
}

export function requestFor(mark: string, kind: number): OutboxRequest {
  switch (kind % 3) {
    case 0:
      return { operation: 'refer', body: { contact_subject: mark, destinataries: ['a@x.test'] } };
    case 1:
      return {
        operation: 'referOlvex',
        body: { phone: mark, client: { name: 'A', lastname: 'B' } },
      };
    default:
      return {
        operation: 'sendWhatsapp',
        body: { email: 'a@x.test', name: 'A', query: mark, notify: false },
      };
  }
}

const answer = (kept: Kept, headers: Record<string, string> = {}): ResponseLike => ({
  status: kept.status,
  text: async () => kept.body,
  headers: { get: (name) => headers[name] ?? null },
});

/** A fetch through a network that meets `faults` in turn (then `ok`), to `server`. */
export function flakyFetch(server: ReturnType<typeof standInServer>, faults: Fault[]): FetchLike {
  let next = 0;
  return async (_url, init) => {
    const fault = faults[next++] ?? 'ok';
    const key = init.headers['Idempotency-Key'];
    const body = init.body ?? '{}';
    switch (fault) {
      case 'lostBefore':
        throw new TypeError('Failed to fetch');
      case 'lostAfter':
        server.handle(body, key);
        throw new TypeError('Failed to fetch');
      case 'repeated':
        server.handle(body, key);
        return answer(server.handle(body, key));
      case 'unavailable':
        return answer({ status: 503, body: '{"errors":{"code":503}}' });
      case 'throttled':
        return answer(
          { status: 429, body: '{"errors":{"code":429}}' },
          { 'Retry-After': String(RETRY_AFTER_SECONDS) },
        );
      case 'refused':
        return answer(server.refuse(key));
      case 'ok':
        return answer(server.handle(body, key));
    }
  };
}

export type Harness = {
  box: OutboxBox;
  runner: OutboxRunner;
  net: { status: ConnectivityStatus; owner: string };
  clock: { now: number };
  /** Runs what is due, then moves the clock to each waiting timer in turn; bounded. */
  runOut(steps?: number): Promise<void>;
  /** Timers still set. */
  timers(): number;
};

export function outboxHarness({
  fetch,
  storage = memorySealedStorage().storage,
  keys = true,
  send,
}: {
  fetch?: FetchLike;
  storage?: SealedStorage;
  keys?: boolean;
  send?: (request: OutboxRequest, key: string | undefined) => ReturnType<typeof attempt>;
}): Harness {
  const clock = { now: 1_000_000 };
  const net = { status: 'online' as ConnectivityStatus, owner: 'id:1' };
  const timers: { at: number; run: () => void }[] = [];
  const client = createBackendClient({
    env: environmentConfig({ name: 'staging', version: '1', build: '1' }),
    constants: { API_URL: 'https://api.test/v1', API_KEY: 'k' },
    fetch: fetch ?? (async () => answer({ status: 200, body: '{"data":{}}' })),
    tokenStore: { save: async () => {}, load: async () => 't', clear: async () => {} },
    onUnauthorized: () => undefined,
    connectivity: { noteAnswer: () => undefined, noteNoAnswer: () => undefined },
  });
  const box = createOutboxBox(storage, () => undefined);
  const runner = createOutboxRunner({
    box,
    send: send ?? ((request, key) => attempt(client, request, key)),
    status: () => net.status,
    owner: async () => net.owner,
    keys,
    now: () => clock.now,
    random: () => 0.5,
    setTimer: (run, ms) => {
      const timer = { at: clock.now + ms, run };
      timers.push(timer);
      return () => {
        const at = timers.indexOf(timer);
        if (at >= 0) timers.splice(at, 1);
      };
    },
  });
  box.subscribe(() => runner.kick());

  async function runOut(steps = 200): Promise<void> {
    runner.kick();
    await runner.idle();
    for (let i = 0; i < steps && timers.length > 0; i++) {
      timers.sort((a, b) => a.at - b.at);
      const timer = timers.shift()!;
      clock.now = Math.max(clock.now, timer.at);
      timer.run();
      await runner.idle();
    }
  }

  return { box, runner, net, clock, runOut, timers: () => timers.length };
}
