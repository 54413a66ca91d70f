// The session token, kept in the protected storage under `auth_token`.

import { texts } from '../core/resources/texts';
import { showAlert } from '../platform/alert';
import { secureStore, type SecureStorage } from '../platform/secureStore';
import { startLogin } from '../shell/navigation';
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

/**
 * Ends an expired session: for 401 and 403 removes the token and, once it is gone,
 * tells the user and offers the login screen. Other statuses are ignored. Never
 * rejects; callers need not wait for it.
 */
export function destroyUnAuthorizedSession(
  status: number | undefined,
  tokenStore: TokenStoreApi = TokenStore,
): Promise<void> {
  if (!isUnAuthorized(status)) return Promise.resolve();
  return tokenStore.clear().then(
    () => {
      showAlert(
        texts.sessionExpired,
        texts.confirmLogin,
        [{ text: texts.loginButton, onPress: () => startLogin() }],
        { cancelable: false },
      );
    },
    (error: unknown) => {
      console.warn('could not remove the session token', error);
    },
  );
}
