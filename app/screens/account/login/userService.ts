// Signing in: the sign-in client posts the credentials, the token is stored, and only
// then is the user introduced to analytics.

import { API, type SignInClient } from '../../../backend/API';
import { TokenStore, type TokenStoreApi } from '../../../backend/tokenStore';
import { logger } from '../../../core/logger';
import type { LoginRequest, UserRecord } from '../../../core/records';
import { analytics, toAnalyticsValue, type Analytics } from '../../../platform/analytics';
import { initPushAfterSignIn } from '../../../platform/push';

export type UserService = {
  /** Resolves with the signed-in user once the token is stored; rejects with the client's or the storage's error. */
  login(credentials?: LoginRequest): Promise<UserRecord>;
};

export type UserServiceDeps = {
  api: Pick<SignInClient, 'login'>;
  tokenStore: Pick<TokenStoreApi, 'save'>;
  analytics: Pick<Analytics, 'identify' | 'setOnce'>;
  /** Push handling after sign-in (Android phones only; a no-op elsewhere). */
  initPush: () => void;
};

const NO_CREDENTIALS: LoginRequest = Object.freeze({ username: '', password: '' });

export function createUserService(deps: UserServiceDeps): UserService {
  async function login(credentials: LoginRequest = NO_CREDENTIALS): Promise<UserRecord> {
    // The client has checked the answer: the user carries a token fit for a header.
    const { data: user } = await deps.api.login(credentials);
    await deps.tokenStore.save(user.auth_token);

    // The user is signed in from here on; analytics trouble must not undo that.
    try {
      // Without an id every such agent would share the one identity "undefined" and its
      // profile: such a user is not introduced at all.
      const identified = user.userId !== undefined && user.userId !== '';
      if (identified) deps.analytics.identify(String(user.userId));
      deps.initPush();
      if (identified) {
        deps.analytics.setOnce({
          $name: toAnalyticsValue(user.name),
          $email: toAnalyticsValue(user.email),
          $picture: toAnalyticsValue(user.picture),
        });
      }
    } catch (error) {
      logger.warn('analytics after sign-in failed', error);
    }
    return user;
  }

  return Object.freeze({ login });
}

export const userService: UserService = createUserService({
  api: API,
  tokenStore: TokenStore,
  analytics,
  initPush: initPushAfterSignIn,
});
