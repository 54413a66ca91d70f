// The outbox's rules: what goes next, what an attempt's result makes of an item, how long
// to wait, what a stored outbox may be trusted with. Pure: the runner feeds it the clock and
// the dice.

import type { OutboxItem, OutboxRequest, SendResult } from '../core/outbox';
import { isRecord, type UserRecord } from '../core/records';

/** Items kept at most; a further one pushes out the oldest failed one. */
export const OUTBOX_LIMIT = 200;
/** Server failures in a row before an item stops and asks the agent. */
export const MAX_TRIES = 6;
export const FIRST_DELAY_MS = 2_000;
export const MAX_DELAY_MS = 5 * 60_000;
/** A `Retry-After` further off than this is taken as this. */
export const MAX_RETRY_AFTER_MS = 60 * 60_000;

/** The agent an item belongs to: the user id, or the e-mail; empty when neither is known. */
export function ownerOf(user: UserRecord | undefined): string {
  const id = user?.userId;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
    return `id:${id}`;
  return typeof user?.email === 'string' && user.email !== '' ? `email:${user.email}` : '';
}

export function newItem(
  request: OutboxRequest,
  owner: string,
  key: string,
  now: number,
): OutboxItem {
  return {
    key,
    owner,
    createdAt: now,
    request,
    state: 'waiting',
    tries: 0,
    notBefore: now,
    mayHaveArrived: false,
  };
}

export type AddOutcome =
  | { kind: 'added'; items: OutboxItem[]; dropped?: OutboxItem }
  /** Full of items still to go: nothing is pushed out, the new one is not taken. */
  | { kind: 'full' };

/** Adds an item at the end; a full outbox first lets its oldest failed (or unsure) item go. */
export function addItem(
  items: readonly OutboxItem[],
  item: OutboxItem,
  limit = OUTBOX_LIMIT,
): AddOutcome {
  if (items.length < limit) return { kind: 'added', items: [...items, item] };
  const oldest = items.find((i) => i.state === 'failed' || i.state === 'unsure');
  if (!oldest) return { kind: 'full' };
  return { kind: 'added', items: [...items.filter((i) => i !== oldest), item], dropped: oldest };
}

/** The agent's items still to deal with, in the order made. */
export function pendingOf(items: readonly OutboxItem[], owner: string): OutboxItem[] {
  return owner === '' ? [] : items.filter((i) => i.owner === owner);
}

export type Next =
  { kind: 'send'; item: OutboxItem } | { kind: 'wait'; ms: number } | { kind: 'none' };

/**
 * The agent's first waiting item goes next: items go in the order made, so one that waits
 * for its retry holds the later ones back.
 */
export function nextToSend(items: readonly OutboxItem[], owner: string, now: number): Next {
  const first = pendingOf(items, owner).find((i) => i.state === 'waiting');
  if (!first) return { kind: 'none' };
  return first.notBefore <= now
    ? { kind: 'send', item: first }
    : { kind: 'wait', ms: first.notBefore - now };
}

/** `Retry-After` in ms from `now`: whole seconds or an HTTP date; undefined when unreadable. */
export function retryAfterMs(value: string | undefined, now: number): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (/^\d{1,10}$/.test(text)) return Math.min(Number(text) * 1000, MAX_RETRY_AFTER_MS);
  if (!/[a-z]/i.test(text)) return undefined;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  return Math.min(Math.max(at - now, 0), MAX_RETRY_AFTER_MS);
}

/**
 * The wait before try `tries + 1`: doubling from FIRST_DELAY_MS up to MAX_DELAY_MS, of which a
 * random half (`random` in [0, 1)) so that phones coming back together do not all ask at
 * once, and never less than the server asked for.
 */
export function backoffMs(tries: number, random: number, asked?: number): number {
  const full = Math.min(FIRST_DELAY_MS * 2 ** Math.max(tries - 1, 0), MAX_DELAY_MS);
  const jittered = Math.round(full / 2 + (full / 2) * Math.min(Math.max(random, 0), 1));
  return Math.max(jittered, asked ?? 0);
}

export type AttemptContext = {
  now: number;
  random: number;
  /** The backend takes `Idempotency-Key`: a request that may have arrived can go again. */
  keys: boolean;
};

/** The item after an attempt, or null once it has gone. */
export function afterAttempt(
  item: OutboxItem,
  result: SendResult,
  { now, random, keys }: AttemptContext,
): OutboxItem | null {
  const { sending: _sending, failure: _failure, ...base } = item;
  switch (result.kind) {
    case 'sent':
      return null;
    case 'refused':
      return { ...base, state: 'failed', ...(result.message ? { failure: result.message } : {}) };
    case 'sessionEnded':
      return { ...base, state: 'held' };
    case 'noAnswer': {
      if (!keys) return { ...base, state: 'unsure', mayHaveArrived: true };
      // Being out of reach is no fault of the item: it waits and goes again, however long.
      const tries = Math.min(item.tries + 1, MAX_TRIES);
      return { ...base, mayHaveArrived: true, tries, notBefore: now + backoffMs(tries, random) };
    }
    case 'serverFailed':
    case 'notSent': {
      const tries = item.tries + 1;
      if (tries >= MAX_TRIES) return { ...base, tries, state: 'failed' };
      const asked =
        result.kind === 'serverFailed' ? retryAfterMs(result.retryAfter, now) : undefined;
      return { ...base, tries, notBefore: now + backoffMs(tries, random, asked) };
    }
  }
}

/** Before an attempt: marked, so that a stop in the middle is known at the next start. */
export function startedSending(item: OutboxItem): OutboxItem {
  return { ...item, sending: true };
}

/**
 * The agent's "Reintentar": from the start, now. It is the agent's word that the item is to
 * go again, also one that may have arrived.
 */
export function retried(item: OutboxItem, now: number): OutboxItem {
  const { failure: _failure, sending: _sending, ...rest } = item;
  return { ...rest, state: 'waiting', tries: 0, notBefore: now, mayHaveArrived: false };
}

/** The same agent signed in again: what the ended session held goes on. */
export function resumedFor(items: readonly OutboxItem[], owner: string, now: number): OutboxItem[] {
  return items.map((i) =>
    i.owner === owner && i.state === 'held' ? { ...i, state: 'waiting', notBefore: now } : i,
  );
}

/** The connection is back: waiting items go at once rather than at the end of their wait. */
export function reconnected(items: readonly OutboxItem[], now: number): OutboxItem[] {
  return items.map((i) =>
    i.state === 'waiting' && i.notBefore > now ? { ...i, notBefore: now } : i,
  );
}

// ---- a stored outbox

const STATES = new Set(['waiting', 'failed', 'held', 'unsure']);
const OPERATIONS = new Set(['refer', 'referOlvex', 'sendWhatsapp']);

function storedRequest(value: unknown): OutboxRequest | undefined {
  if (!isRecord(value) || !isRecord(value.body)) return undefined;
  if (typeof value.operation !== 'string' || !OPERATIONS.has(value.operation)) return undefined;
  if (value.operation === 'sendWhatsapp') {
    const b = value.body;
    const ok =
      typeof b.email === 'string' &&
      typeof b.name === 'string' &&
      typeof b.query === 'string' &&
      typeof b.notify === 'boolean';
    return ok ? (value as OutboxRequest) : undefined;
  }
  return value as OutboxRequest;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function storedItem(value: unknown): OutboxItem | undefined {
  if (!isRecord(value)) return undefined;
  const request = storedRequest(value.request);
  const { key, owner, createdAt, state, tries, notBefore, mayHaveArrived, sending, failure } =
    value;
  if (
    !request ||
    typeof key !== 'string' ||
    key === '' ||
    typeof owner !== 'string' ||
    owner === '' ||
    !finite(createdAt) ||
    typeof state !== 'string' ||
    !STATES.has(state) ||
    !finite(tries) ||
    !finite(notBefore) ||
    typeof mayHaveArrived !== 'boolean'
  )
    return undefined;
  const item: OutboxItem = {
    key,
    owner,
    createdAt,
    request,
    state: state as OutboxItem['state'],
    tries: Math.max(0, Math.floor(tries)),
    notBefore,
    // An attempt under way when the app stopped may have reached the server.
    mayHaveArrived: mayHaveArrived || sending === true,
  };
  if (typeof failure === 'string') item.failure = failure;
  return item;
}

export type StoredOutbox = {
  items: OutboxItem[];
  /** Something stored could not be read: what was stored is to be set aside. */
  damaged: boolean;
};

/** Reads a stored outbox: the items that read, in order, each key once. */
export function readStoredOutbox(text: string | null): StoredOutbox {
  if (text === null) return { items: [], damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { items: [], damaged: true };
  }
  const list = isRecord(parsed) && parsed.version === 1 ? parsed.items : undefined;
  if (!Array.isArray(list)) return { items: [], damaged: true };
  const seen = new Set<string>();
  const items: OutboxItem[] = [];
  for (const entry of list) {
    const item = storedItem(entry);
    if (!item || seen.has(item.key)) continue;
    seen.add(item.key);
    items.push(item);
  }
  return { items, damaged: items.length !== list.length };
}

export function storedOutboxText(items: readonly OutboxItem[]): string {
  return JSON.stringify({ version: 1, items });
}
