// Session tokens of the demo backend: random, kept in memory, revoked by logout,
// expired after their lifetime, and bounded per user so that sign-ins in a loop
// cannot fill the memory.

import { randomBytes } from 'node:crypto';

export type TokenCheck =
  { ok: true; userId: number } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

type TokenEntry = { userId: number; expiresAt: number | null; pinned: boolean };

/** Live tokens a user may hold at once; a further sign-in ends the oldest session. */
export const MAX_TOKENS_PER_USER = 20;

export type IssueOptions = {
  /** Already past its end. */
  expired?: boolean;
  /** A token of one's own instead of a random one. */
  token?: string;
  /** Never pushed out by newer sign-ins (the configured tokens tests rely on). */
  pinned?: boolean;
};

export class TokenRegistry {
  private readonly entries = new Map<string, TokenEntry>();
  /** Each user's tokens, oldest first. */
  private readonly byUser = new Map<number, Set<string>>();

  /**
   * @param ttlSeconds lifetime of issued tokens; 0 means they never expire
   * @param now clock in milliseconds (tests pass their own)
   * @param maxPerUser live tokens one user may hold
   */
  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
    private readonly maxPerUser: number = MAX_TOKENS_PER_USER,
  ) {}

  /** Issues a fresh token; `expired` makes one that is already past its end. */
  issue(userId: number, options: IssueOptions = {}): string {
    const token = options.token ?? randomBytes(24).toString('hex');
    let expiresAt: number | null = null;
    if (options.expired) expiresAt = this.now() - 1;
    else if (this.ttlSeconds > 0) expiresAt = this.now() + this.ttlSeconds * 1000;
    this.revoke(token);
    const mine = this.byUser.get(userId) ?? new Set<string>();
    this.byUser.set(userId, mine);
    this.dropExpired(mine);
    const pinned = options.pinned ?? false;
    if (!pinned) {
      const unpinned = [...mine].filter((t) => !this.entries.get(t)?.pinned);
      for (const old of unpinned.slice(0, Math.max(0, unpinned.length - this.maxPerUser + 1)))
        this.revoke(old);
    }
    this.entries.set(token, { userId, expiresAt, pinned });
    mine.add(token);
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const entry = this.entries.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (this.isExpired(entry)) {
      // Pinned tokens stay known, so an expired one keeps answering "expired".
      if (!entry.pinned) this.revoke(token);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, userId: entry.userId };
  }

  revoke(token: string): boolean {
    const entry = this.entries.get(token);
    if (!entry) return false;
    this.entries.delete(token);
    this.byUser.get(entry.userId)?.delete(token);
    return true;
  }

  /** Ends every session of the user but `kept` (configured tokens too); returns how many ended. */
  revokeUser(userId: number, kept?: string): number {
    const others = [...(this.byUser.get(userId) ?? [])].filter((token) => token !== kept);
    for (const token of others) this.revoke(token);
    return others.length;
  }

  /** How many tokens are held, expired ones not yet dropped included. */
  get size(): number {
    return this.entries.size;
  }

  private isExpired(entry: TokenEntry): boolean {
    return entry.expiresAt !== null && this.now() >= entry.expiresAt;
  }

  private dropExpired(tokens: Set<string>): void {
    for (const token of [...tokens]) {
      const entry = this.entries.get(token);
      if (entry && !entry.pinned && this.isExpired(entry)) this.revoke(token);
    }
  }
}
