// Signing in: the sign-in client posts the credentials, the token is stored, and only
// then is the user introduced to analytics.

import { API, type SignInClient } from '../../backend/API';
import { Endpoints } from '../../backend/endpoints';
import { BackendError } from '../../backend/http';
import type { Envelope, LoginRequest, UserRecord } from '../../backend/records';
import { TokenStore, type TokenStoreApi } from '../../backend/tokenStore';
import { analytics, toAnalyticsValue, type Analytics } from '../../platform/analytics';
import { initPushAfterSignIn } from '../../platform/push';

export type UserService = {
  /** Resolves with the signed-in user once the token is stored; rejects with the client's or the storage's error. */
  login(credentials?: LoginRequest): Promise<UserRecord>;
};

export type UserServiceDeps = {
  api: Pick<SignInClient, 'post'>;
  tokenStore: Pick<TokenStoreApi, 'save'>;
  analytics: Pick<Analytics, 'identify' | 'setOnce'>;
  /** Push handling after sign-in (Android phones only; a no-op elsewhere). */
  initPush: () => void;
};

const NO_CREDENTIALS: LoginRequest = Object.freeze({ username: '', password: '' });

function hasToken(user: UserRecord | undefined): user is UserRecord & { auth_token: string | number } {
  const token: unknown = user?.auth_token;
  return (typeof token === 'string' && token !== '') || typeof token === 'number';
}

export function createUserService(deps: UserServiceDeps): UserService {
  async function login(credentials: LoginRequest = NO_CREDENTIALS): Promise<UserRecord> {
    const answer = await deps.api.post<Envelope<UserRecord>>(Endpoints.user.login, credentials);
    const user = answer?.data;
    // Without a token nothing would authenticate the next requests: that is no sign-in.
    if (!hasToken(user)) throw new BackendError('sign-in answer carries no token');
    await deps.tokenStore.save(user.auth_token);

    // The user is signed in from here on; analytics trouble must not undo that.
    try {
      deps.analytics.identify(String(user.userId));
      deps.initPush();
      deps.analytics.setOnce({
        $name: toAnalyticsValue(user.name),
        $email: toAnalyticsValue(user.email),
        $picture: toAnalyticsValue(user.picture),
      });
    } catch (error) {
      console.warn('analytics after sign-in failed', error);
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
