// What the agent sends that waits for the connection: referrals and saved searches, kept on
// the device until they go out or the agent discards them.

import type { BankReferralBody, SaveSearchRequest, StandardReferralBody } from './records';

export type OutboxRequest =
  | { operation: 'refer'; body: StandardReferralBody }
  | { operation: 'referOlvex'; body: BankReferralBody }
  | { operation: 'sendWhatsapp'; body: SaveSearchRequest };

export type OutboxOperation = OutboxRequest['operation'];

/**
 * - waiting: goes out by itself, in its turn;
 * - failed: the server refused it, or it ran out of tries: the agent retries or discards;
 * - held: the session ended: it waits for the same agent's next sign-in;
 * - unsure: it may have arrived and the backend takes no key to tell: the agent decides.
 */
export type OutboxItemState = 'waiting' | 'failed' | 'held' | 'unsure';

export type OutboxItem = {
  /** Made when the item was: its id, and the `Idempotency-Key` of every attempt. */
  key: string;
  /** The agent who made it; no other agent's session sends it. */
  owner: string;
  /** When it was made, in ms since the epoch. */
  createdAt: number;
  request: OutboxRequest;
  state: OutboxItemState;
  /** Attempts that failed on the server's side since the agent last asked for one. */
  tries: number;
  /** The next attempt waits until then (ms since the epoch). */
  notBefore: number;
  /** An attempt got no answer, or was under way when the app stopped: it may have arrived. */
  mayHaveArrived: boolean;
  /** An attempt is under way (kept, so a stop in the middle is known at the next start). */
  sending?: boolean;
  /** What the server said of a failed one. */
  failure?: string;
};

/** How one attempt went, as the outbox acts on it. */
export type SendResult =
  | { kind: 'sent' }
  /** A 4xx other than 401/403/408/429, or a success that names errors. */
  | { kind: 'refused'; message?: string }
  /** 401/403: the session has ended. */
  | { kind: 'sessionEnded' }
  /** 5xx, 408, 429 or an answer that cannot be read; `retryAfter` as the server sent it. */
  | { kind: 'serverFailed'; retryAfter?: string }
  /** No answer: the request may or may not have reached the server. */
  | { kind: 'noAnswer' }
  /** Nothing left the device (the request could not even be made). */
  | { kind: 'notSent' };
