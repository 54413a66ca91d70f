// The session token, kept in the protected storage under `auth_token`.

import { logger } from '../core/logger';
import { secureStore, type SecureStorage } from '../platform/secureStore';

import { isUnAuthorized } from './endpoints';

export const TOKEN_KEY = 'auth_token';

export type TokenStoreApi = {
  save(token: string | number): Promise<void>;
  /** The stored token, or null when none is stored. */
  load(): Promise<string | null>;
  clear(): Promise<void>;
};

/**
 * Operations run one after another in the order they were issued, whatever order
 * the storage would finish them in: a `load` issued before a `clear` (the logout)
 * must still see the old token. A failing operation rejects on its own and does not
 * hold up the ones after it.
 */
export function createTokenStore(storage: SecureStorage): TokenStoreApi {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    // Inside then(), a synchronous throw of the storage becomes this operation's rejection.
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  }

  return Object.freeze({
    save: (token: string | number) => enqueue(() => storage.setItem(TOKEN_KEY, String(token))),
    load: () => enqueue(async () => (await storage.getItem(TOKEN_KEY)) ?? null),
    clear: () => enqueue(() => storage.removeItem(TOKEN_KEY)),
  });
}

export const TokenStore: TokenStoreApi = createTokenStore(secureStore);

// What the app does once a session has ended; start-up sets it (the shell tells the
// user and offers the login screen). The backend itself knows nothing of screens.
let sessionEnded: () => void = () => {
  logger.warn('the session ended before anything listened for it');
};

/** Sets what happens once an expired session's token is gone. */
export function onSessionEnded(reaction: () => void): void {
  sessionEnded = reaction;
}

/**
 * Ends an expired session: for 401 and 403 removes the token and, once it is gone,
 * reports that the session ended. Other statuses are ignored. Never rejects; callers
 * need not wait for it.
 *
 * `sentWith` is the token the refused request carried: a refusal that comes back after
 * another agent has signed in belongs to the session before, and must not end the new one.
 */
export function destroyUnAuthorizedSession(
  status: number | undefined,
  tokenStore: TokenStoreApi = TokenStore,
  sentWith?: string | null,
): Promise<void> {
  if (!isUnAuthorized(status)) return Promise.resolve();
  const replaced: Promise<boolean> = sentWith
    ? tokenStore.load().then(
        (stored) => stored !== null && stored !== sentWith,
        () => false,
      )
    : Promise.resolve(false);
  return replaced.then((isReplaced) => {
    if (isReplaced) {
      logger.warn('a refusal for an earlier session; the current one stays');
      return;
    }
    return tokenStore.clear().then(
      () => sessionEnded(),
      (error: unknown) => {
        logger.warn('could not remove the session token', error);
      },
    );
  });
}
