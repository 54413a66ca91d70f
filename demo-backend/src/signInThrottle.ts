// Holds back password guessing: failures are counted per user and per address over
// a window; once either count reaches its bound, that user's or that address's
// sign-ins wait for the window to end, right password or not (else an answer would
// still tell a right guess from a wrong one).

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './replies';
import type { ServerGuards } from './settings';

/** Keys (addresses) kept at most; the oldest are forgotten first, so a flood of them fills nothing. */
const MAX_KEYS = 10_000;

export class FailureWindows {
  private readonly windows = new Map<string, { count: number; start: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key must still wait; 0 when it may try now. */
  waitFor(key: string): number {
    const window = this.current(key);
    return window && window.count >= this.max ? window.start + this.windowMs - this.now() : 0;
  }

  fail(key: string): void {
    const window = this.current(key) ?? { count: 0, start: this.now() };
    window.count++;
    this.windows.delete(key);
    this.windows.set(key, window);
    if (this.windows.size > MAX_KEYS) {
      const oldest = this.windows.keys().next().value;
      if (oldest !== undefined) this.windows.delete(oldest);
    }
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string) {
    const window = this.windows.get(key);
    if (window && this.now() - window.start >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }
}

export class SignInThrottle {
  private readonly byUser: FailureWindows;
  private readonly byAddress: FailureWindows;

  constructor(guards: ServerGuards, now: () => number) {
    const windowMs = guards.signInFailureWindowMs;
    this.byUser = new FailureWindows(guards.signInFailuresPerUser, windowMs, now);
    this.byAddress = new FailureWindows(guards.signInFailuresPerAddress, windowMs, now);
  }

  /** A 429 when the user (a known one) or the address must still wait. */
  check(request: FastifyRequest, reply: FastifyReply, username: string | null): void {
    const wait = Math.max(
      this.byAddress.waitFor(request.ip),
      username === null ? 0 : this.byUser.waitFor(username),
    );
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      reply.header('Retry-After', String(seconds));
      fail(429, `Demasiados intentos fallidos; vuelva a intentarlo en ${seconds} s`);
    }
  }

  /** Only known users are counted by name: made-up names would fill the memory. */
  failed(request: FastifyRequest, username: string | null): void {
    this.byAddress.fail(request.ip);
    if (username !== null) this.byUser.fail(username);
  }

  succeeded(username: string): void {
    this.byUser.clear(username);
  }
}
