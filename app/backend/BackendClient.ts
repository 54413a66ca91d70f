// The authenticated backend client: one operation per endpoint, each adding the
// application key and the session token, filling path parameters and ending the
// session on 401/403.

import { logger } from '../core/logger';
import type {
  BankReferralBody,
  ChangePasswordRequest,
  Envelope,
  LoginRequest,
  PropertyRecord,
  PropertyTypeRecord,
  ProvinceRecord,
  SavedSearchRecord,
  SaveSearchRequest,
  SearchResponse,
  StandardReferralBody,
  UserRecord,
} from '../core/records';
import { connectivity as deviceConnectivity, type Connectivity } from '../platform/connectivity';

import {
  addURLParams,
  dotSegmentParam,
  encodeSearchExpression,
  type URLArgs,
} from './addURLParams';
import { API_CONSTANTS, type ApiConstants } from './apiConstants';
import { withReadCache } from './cachedReads';
import {
  decodeDetail,
  decodePropertyTypes,
  decodeAcknowledgement,
  decodeProvinces,
  decodeSavedSearches,
  decodeSignIn,
  decodeUser,
  type Decoder,
} from './decoders';
import { ENDPOINTS, type EndpointEntry } from './endpoints';
import { ENV, logsRequests, usesMock, type EnvironmentConfig } from './environment';
import {
  BackendError,
  isSuccess,
  withTimeout,
  platformFetch,
  readJsonAnswer,
  type FetchLike,
  type RawResponse,
} from './http';
import { mockAnswer } from './mock';
import { readCache } from './readCache';
import { destroyUnAuthorizedSession, TokenStore, type TokenStoreApi } from './tokenStore';

export { encodeSearchExpression } from './addURLParams';
export { BackendError, errorBodyOf, isBackendError, type RawResponse } from './http';
export { destroyUnAuthorizedSession } from './tokenStore';

export const REQUEST_TIMEOUT_MS = 15000;

export type SearchArgs = { search: string };

/** Raw answer of a search; its body is a `SearchResponse` or an `ErrorBody` as JSON. */
export type SearchAnswer = RawResponse;
export type { SearchResponse };

export type BackendClientApi = {
  login(credentials: LoginRequest): Promise<Envelope<UserRecord>>;
  logout(): Promise<Envelope<unknown>>;
  agentFavorite(args?: URLArgs): Promise<Envelope<unknown>>;
  agentDetail(args?: URLArgs): Promise<Envelope<unknown>>;
  me(): Promise<Envelope<UserRecord>>;
  changePassword(request: ChangePasswordRequest): Promise<Envelope<unknown>>;
  detail(args: { id: string | number }): Promise<Envelope<PropertyRecord>>;
  search(args: SearchArgs): Promise<SearchAnswer>;
  searchPublic(args: SearchArgs): Promise<SearchAnswer>;
  interest(args: { id: string | number } & URLArgs): Promise<Envelope<unknown>>;
  type(): Promise<Envelope<PropertyTypeRecord[]>>;
  similar(args: { id: string | number } & URLArgs): Promise<Envelope<unknown>>;
  refer(body: StandardReferralBody, options?: SendOptions): Promise<Envelope<unknown>>;
  referOlvex(body: BankReferralBody, options?: SendOptions): Promise<Envelope<unknown>>;
  compose(args?: URLArgs): Promise<Envelope<unknown>>;
  sendWhatsapp(request: SaveSearchRequest, options?: SendOptions): Promise<Envelope<unknown>>;
  getSaveSearch(args: { email: string }): Promise<Envelope<SavedSearchRecord[]>>;
  provinces(): Promise<Envelope<ProvinceRecord[]>>;
};

/** What the agent sends may carry the key its first attempt was made with. */
export type SendOptions = { idempotencyKey?: string };

export type BackendClientDeps = {
  fetch?: FetchLike;
  tokenStore?: TokenStoreApi;
  env?: EnvironmentConfig;
  constants?: ApiConstants;
  /** The session check run on every non-2xx answer of an ordinary operation. */
  /** Told of a 401 or 403, with the token the refused request carried. */
  onUnauthorized?: (status: number, sentWith: string | null) => void;
  /** Told whether each request got an answer. */
  connectivity?: Pick<Connectivity, 'noteAnswer' | 'noteNoAnswer'>;
};

function queryString(data: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) params.append(name, String(value));
  }
  return params.toString();
}

/**
 * Tells the log how a request went: operation, status and timing only, since an address,
 * a header or a body may carry a credential or a person's data.
 */
function requestLog(
  entry: EndpointEntry,
  logging: boolean,
): (status: number | 'no answer') => void {
  const started = Date.now();
  return (status) => {
    if (logging)
      logger.debug(`request ${entry.key}`, {
        method: entry.method,
        status,
        ms: Date.now() - started,
      });
  };
}

export function createBackendClient(deps: BackendClientDeps = {}): BackendClientApi {
  const doFetch = deps.fetch ?? platformFetch;
  const tokenStore = deps.tokenStore ?? TokenStore;
  const env = deps.env ?? ENV;
  const constants = deps.constants ?? API_CONSTANTS;
  const onUnauthorized =
    deps.onUnauthorized ??
    ((status: number, sentWith: string | null) => {
      void destroyUnAuthorizedSession(status, tokenStore, sentWith);
    });
  const mock = usesMock(env);
  const logging = logsRequests(env);
  const network = deps.connectivity ?? deviceConnectivity;

  function baseHeaders(token: string | null): Record<string, string> {
    const headers: Record<string, string> = { 'X-API-KEY': constants.API_KEY };
    // Without a stored token the header is left out rather than sent empty.
    if (token) headers['X-AUTH-TOKEN'] = token;
    return headers;
  }

  /** `decode` checks a real answer; mock answers carry no data and are handed over as they are. */
  async function ordinary<T>(
    entry: EndpointEntry,
    args?: URLArgs,
    decode?: Decoder<T>,
    options?: SendOptions,
  ): Promise<T> {
    if (mock) {
      if (logging) logger.debug(`request ${entry.key} (mock)`, { method: entry.method });
      return mockAnswer(entry.mock) as T;
    }

    let url: string;
    let init: Parameters<FetchLike>[1];
    let token: string | null;
    try {
      const unsafe = dotSegmentParam(entry.path, args);
      if (unsafe) throw new BackendError(`${entry.key}: "${unsafe}" cannot be "." or ".."`);
      token = await tokenStore.load();
      const headers: Record<string, string> = { ...baseHeaders(token), Accept: 'application/json' };
      if (options?.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
      const { uri, data } = addURLParams(entry.path, args);
      url = constants.API_URL + uri;
      if (entry.method === 'GET') {
        const qs = queryString(data);
        if (qs) url += `?${qs}`;
        init = { method: entry.method, headers };
      } else {
        // Only a request with a body says what it is: a GET without one needs no browser preflight.
        headers['Content-Type'] = 'application/json';
        init = { method: entry.method, headers, body: JSON.stringify(data) };
      }
    } catch (error) {
      // Nothing was sent (the token could not be read, the body not written): the caller
      // gets that failure itself, e.g. the storage error.
      if (logging) logger.debug(`request ${entry.key} not sent`, error);
      throw error;
    }

    const logAnswer = requestLog(entry, logging);
    return withTimeout(REQUEST_TIMEOUT_MS, async (signal) => {
      let response;
      try {
        response = await doFetch(url, { ...init, signal });
      } catch (cause) {
        logAnswer('no answer');
        // A time-out is a slow answer, not a sign of being offline.
        if (!signal.aborted) network.noteNoAnswer();
        throw new BackendError(`${entry.key}: no answer`, { cause });
      }
      network.noteAnswer();
      logAnswer(response.status);
      // An answer after the time-out has already failed the call: no session check for it.
      const answer = await readJsonAnswer<unknown>(response, (status) => {
        if (!signal.aborted) onUnauthorized(status, token);
      });
      return decode ? decode(answer) : (answer as T);
    });
  }

  async function searchOn(
    entry: EndpointEntry,
    args: SearchArgs | undefined,
    withToken: boolean,
  ): Promise<SearchAnswer> {
    if (mock) {
      const answer = mockAnswer(entry.mock);
      return { status: answer.status, ok: true, body: JSON.stringify(answer) };
    }
    // A token that cannot be read fails the search with the storage error itself.
    const token = withToken ? await tokenStore.load() : null;
    const headers = { ...baseHeaders(token), Accept: 'application/json' };
    const url = constants.API_URL + entry.path + encodeSearchExpression(args?.search ?? '');
    const logAnswer = requestLog(entry, logging);
    try {
      const response = await doFetch(url, { method: entry.method, headers });
      network.noteAnswer();
      logAnswer(response.status);
      const body = await response.text();
      return { status: response.status, ok: isSuccess(response.status), body };
    } catch (cause) {
      logAnswer('no answer');
      network.noteNoAnswer();
      throw new BackendError(`${entry.key}: no answer`, { cause });
    }
  }

  const op =
    <T>(entry: EndpointEntry, decode?: Decoder<T>) =>
    (args?: URLArgs): Promise<T> =>
      ordinary<T>(entry, args, decode);
  const sending =
    <B extends object>(entry: EndpointEntry, decode: Decoder<Envelope<unknown>>) =>
    (body: B, options?: SendOptions): Promise<Envelope<unknown>> =>
      ordinary(entry, body as URLArgs, decode, options);

  return Object.freeze({
    login: op(ENDPOINTS.login, decodeSignIn),
    logout: op<Envelope<unknown>>(ENDPOINTS.logout),
    agentFavorite: op<Envelope<unknown>>(ENDPOINTS.agentFavorite),
    agentDetail: op<Envelope<unknown>>(ENDPOINTS.agentDetail),
    me: op(ENDPOINTS.me, decodeUser),
    changePassword: op(ENDPOINTS.changePassword, decodeAcknowledgement('changePassword')),
    detail: op(ENDPOINTS.detail, decodeDetail),
    search: (args: SearchArgs) => searchOn(ENDPOINTS.search, args, true),
    searchPublic: (args: SearchArgs) => searchOn(ENDPOINTS.searchPublic, args, false),
    interest: op<Envelope<unknown>>(ENDPOINTS.interest),
    type: op(ENDPOINTS.type, decodePropertyTypes),
    similar: op<Envelope<unknown>>(ENDPOINTS.similar),
    refer: sending<StandardReferralBody>(ENDPOINTS.refer, decodeAcknowledgement('refer')),
    referOlvex: sending<BankReferralBody>(
      ENDPOINTS.referOlvex,
      decodeAcknowledgement('referOlvex'),
    ),
    compose: op<Envelope<unknown>>(ENDPOINTS.compose),
    sendWhatsapp: sending<SaveSearchRequest>(
      ENDPOINTS.sendWhatsapp,
      decodeAcknowledgement('sendWhatsapp'),
    ),
    getSaveSearch: op(ENDPOINTS.getSaveSearch, decodeSavedSearches),
    provinces: op(ENDPOINTS.provinces, decodeProvinces),
  } satisfies BackendClientApi & Record<keyof typeof ENDPOINTS, unknown>);
}

// What it read stays readable offline, for the signed-in agent (see readCache).
export const BackendClient: BackendClientApi = withReadCache(createBackendClient(), readCache);
