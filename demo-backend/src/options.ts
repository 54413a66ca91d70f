// What buildServer can be given: the start-up settings, a clock and the bounds of
// what it keeps in memory.

import { DEFAULT_GUARDS, DEFAULT_TOKEN_TTL_SECONDS, type DemoSettings } from './settings';
import { MAX_TOKENS_PER_USER } from './tokens';

/** Bounds of what the server keeps in memory. */
export type ServerLimits = {
  /** Saved searches per e-mail; a further save is refused with 409. */
  savedSearchesPerEmail: number;
  /** Saved searches of all e-mails together; a further save is refused with 409. */
  savedSearches: number;
  /** Referrals kept for the test hook; older ones are forgotten. */
  referrals: number;
  /** Live tokens per user; a further sign-in ends that user's oldest session. */
  tokensPerUser: number;
};

export const DEFAULT_LIMITS: ServerLimits = {
  savedSearchesPerEmail: 100,
  savedSearches: 10_000,
  referrals: 1000,
  tokensPerUser: MAX_TOKENS_PER_USER,
};

/** The start-up settings the server itself reads (port and host are the listener's), a clock and limits. */
export type ServerOptions = Omit<DemoSettings, 'port' | 'host'> & {
  /** Clock in milliseconds; tests pass their own to move time. */
  now: () => number;
  limits: ServerLimits;
};

export const DEFAULT_OPTIONS: ServerOptions = {
  apiKey: 'demo-api-key',
  tokenTtlSeconds: DEFAULT_TOKEN_TTL_SECONDS,
  fixedTokens: [],
  publicUrl: 'http://127.0.0.1:8080',
  webDir: null,
  corsOrigins: [],
  log: false,
  guards: DEFAULT_GUARDS,
  now: Date.now,
  limits: DEFAULT_LIMITS,
};
