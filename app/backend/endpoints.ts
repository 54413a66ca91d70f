// Every backend operation the app knows, by name. The client builds one callable
// operation per key.

import type { MockKind } from './mock';

export type HttpMethod = 'GET' | 'POST';

export type EndpointEntry<K extends string = string> = {
  readonly key: K;
  readonly method: HttpMethod;
  /** Appended to API_URL; ":name" pieces are filled from the arguments. */
  readonly path: string;
  readonly mock: MockKind;
};

function entry<K extends string>(key: K, method: HttpMethod, path: string): EndpointEntry<K> {
  return Object.freeze({ key, method, path, mock: 'empty' as const });
}

const USER_ENDPOINTS = {
  login: entry('login', 'POST', '/admin/user/login'),
  logout: entry('logout', 'POST', '/admin/user/logout'),
  agentFavorite: entry('agentFavorite', 'GET', '/admin/my/favorites'),
  agentDetail: entry('agentDetail', 'GET', '/admin/my/profile'),
  me: entry('me', 'GET', '/admin/my'),
  // The change-password screen's endpoint; the backend exposes it next to /admin/my.
  changePassword: entry('changePassword', 'POST', '/admin/my/password'),
};

const LISTING_ENDPOINTS = {
  detail: entry('detail', 'GET', '/admin/realestates/:id'),
  // The two searches append the search expression to these paths themselves.
  search: entry('search', 'GET', '/admin/realestates/search/'),
  searchPublic: entry('searchPublic', 'GET', '/realestates/search/'),
  interest: entry('interest', 'POST', '/admin/realestates/:id/interest'),
  type: entry('type', 'GET', '/realestates/type'),
  similar: entry('similar', 'GET', '/admin/realestates/:id/similar'),
  refer: entry('refer', 'POST', '/admin/realestates/refer'),
  referOlvex: entry('referOlvex', 'POST', '/realestates/referOlvex'),
};

const ACCOUNT_ENDPOINTS = {
  compose: entry('compose', 'POST', '/admin/auth/register'),
  // Saves a search (optionally passing it on); the key is historical.
  sendWhatsapp: entry('sendWhatsapp', 'POST', '/realestates/saveSearch'),
  getSaveSearch: entry('getSaveSearch', 'GET', '/realestates/getSearches'),
};

const PLACE_ENDPOINTS = {
  provinces: entry('provinces', 'GET', '/provinces/sectors'),
};

export const ENDPOINTS = Object.freeze({
  ...USER_ENDPOINTS,
  ...LISTING_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
  ...PLACE_ENDPOINTS,
});

export type EndpointKey = keyof typeof ENDPOINTS;

/** Statuses that mean the session has ended. */
export const UnAuthorizedCodes: readonly number[] = Object.freeze([401, 403]);

export function isUnAuthorized(status: number | undefined): boolean {
  return status !== undefined && UnAuthorizedCodes.includes(status);
}

/** Paths of the sign-in client; only `login` is used. */
export const Endpoints = Object.freeze({
  user: Object.freeze({
    login: '/admin/user/login',
    logout: '/admin/user/logout',
  }),
});
