// The sign-in client: posts the credentials with the application key only. It has
// no mock mode and no time-out, and is never logged (the body holds a password).

import { API_CONSTANTS, type ApiConstants } from './apiConstants';
import { Endpoints } from './endpoints';
import { decodeSignIn } from './decoders';
import { BackendError, platformFetch, readJsonAnswer, type FetchLike } from './http';
import type { Envelope, LoginRequest, UserRecord } from '../core/records';
import { destroyUnAuthorizedSession } from './tokenStore';

export type SignInClient = {
  /** POSTs `body` as JSON to API_URL + `path`; resolves with the parsed 2xx body. */
  post<T = unknown>(path: string, body: object): Promise<T>;
  /** Resolves only with a user that carries a usable token; any other answer is a failure. */
  login(credentials: LoginRequest): Promise<Envelope<SignedInUser>>;
};

export type SignedInUser = UserRecord & { auth_token: string };

export type SignInClientDeps = {
  fetch?: FetchLike;
  constants?: ApiConstants;
  onUnauthorized?: (status: number) => void;
};

export function createSignInClient(deps: SignInClientDeps = {}): SignInClient {
  const doFetch = deps.fetch ?? platformFetch;
  const constants = deps.constants ?? API_CONSTANTS;
  const onUnauthorized =
    deps.onUnauthorized ??
    ((status: number) => {
      void destroyUnAuthorizedSession(status);
    });

  async function post<T = unknown>(path: string, body: object): Promise<T> {
    let response;
    try {
      response = await doFetch(constants.API_URL + path, {
        method: 'POST',
        headers: {
          'X-API-KEY': constants.API_KEY,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    } catch (cause) {
      throw new BackendError(`${path}: no answer`, { cause });
    }
    return readJsonAnswer<T>(response, onUnauthorized);
  }

  return Object.freeze({
    post,
    login: async (credentials: LoginRequest) =>
      decodeSignIn(await post(Endpoints.user.login, credentials)),
  });
}

export const API: SignInClient = createSignInClient();
