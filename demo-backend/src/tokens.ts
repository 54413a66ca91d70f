// Session tokens of the demo backend: random, kept in memory, revoked by logout
// and, when a lifetime is set, expired after it.

import { randomBytes } from 'node:crypto';

export type TokenCheck =
  | { ok: true; userId: number }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

type TokenEntry = { userId: number; expiresAt: number | null };

export class TokenRegistry {
  private readonly entries = new Map<string, TokenEntry>();

  /**
   * @param ttlSeconds lifetime of issued tokens; 0 means they never expire
   * @param now clock in milliseconds (tests pass their own)
   */
  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Issues a fresh token; `expired` makes one that is already past its end. */
  issue(userId: number, options: { expired?: boolean; token?: string } = {}): string {
    const token = options.token ?? randomBytes(24).toString('hex');
    let expiresAt: number | null = null;
    if (options.expired) expiresAt = this.now() - 1;
    else if (this.ttlSeconds > 0) expiresAt = this.now() + this.ttlSeconds * 1000;
    this.entries.set(token, { userId, expiresAt });
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const entry = this.entries.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (entry.expiresAt !== null && this.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, userId: entry.userId };
  }

  revoke(token: string): boolean {
    return this.entries.delete(token);
  }
}
