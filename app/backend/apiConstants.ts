import { settings } from '../core/config';

export type ApiConstants = {
  /** Sent as X-API-KEY on every request of both clients. */
  readonly API_KEY: string;
  /** Base of every path, ending in /v1 (no trailing slash). */
  readonly API_URL: string;
};

export const API_CONSTANTS: ApiConstants = Object.freeze({
  API_KEY: settings.API_KEY,
  API_URL: settings.API_URL,
});
