// The sign-in client: posts the credentials with the application key only. It has
// no mock mode and is never logged (the body holds a password).

import type { Envelope, LoginRequest, UserRecord } from '../core/records';

import { API_CONSTANTS, type ApiConstants } from './apiConstants';
import { decodeSignIn } from './decoders';
import { Endpoints } from './endpoints';
import { BackendError, platformFetch, readJsonAnswer, withTimeout, type FetchLike } from './http';
import { destroyUnAuthorizedSession } from './tokenStore';

export type SignInClient = {
  /** POSTs `body` as JSON to API_URL + `path`; resolves with the parsed 2xx body. */
  post<T = unknown>(path: string, body: object): Promise<T>;
  /** Resolves only with a user that carries a usable token; any other answer is a failure. */
  login(credentials: LoginRequest): Promise<Envelope<SignedInUser>>;
};

export type SignedInUser = UserRecord & { auth_token: string };

/** A sign-in left without an answer this long fails, so the form can be used again. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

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

  function post<T = unknown>(path: string, body: object): Promise<T> {
    return withTimeout(SIGN_IN_TIMEOUT_MS, async (signal) => {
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
          signal,
        });
      } catch (cause) {
        throw new BackendError(`${path}: no answer`, { cause });
      }
      // An answer after the time-out has already failed the sign-in: no session check for it.
      return readJsonAnswer<T>(response, (status) => {
        if (!signal.aborted) onUnauthorized(status);
      });
    });
  }

  return Object.freeze({
    post,
    login: async (credentials: LoginRequest) =>
      decodeSignIn(await post(Endpoints.user.login, credentials)),
  });
}

export const API: SignInClient = createSignInClient();
