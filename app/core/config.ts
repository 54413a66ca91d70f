// Deployment settings, fixed at build time from EXPO_PUBLIC_* variables (see the
// README's settings table). None of them is shown to the user.
//
// Expo inlines `process.env.EXPO_PUBLIC_X` only when written out literally, so
// each variable is read by name below.

import { appText } from './resources/appTexts';

export type EnvironmentRecord = {
  name: string;
  version: string;
  build: string;
};

export type Settings = {
  /** Backend base URL, ending in /v1. */
  API_URL: string;
  /** Application key sent as X-API-KEY. */
  API_KEY: string;
  /** Analytics project token; empty keeps events in an in-memory recorder. */
  ANALYTICS_TOKEN: string;
  /** Push registration id handed to analytics on Android. */
  PUSH_REGISTRATION_ID: string;
  /** Push sender id handed to analytics on Android after sign-in. */
  PUSH_SENDER_ID: string;
  /** The brokerage's general mailbox, a recipient of every bank referral. */
  GENERAL_MAILBOX: string;
  /** The partner bank's three mailboxes, in order. */
  BANK_MAILBOXES: readonly [string, string, string];
  /** Scheme and host of the public web site that shared links point to, no trailing slash. */
  PUBLIC_SITE_BASE: string;
  /** Base of the listing platform's image server. */
  IMAGE_SERVER: string;
  /** Map tiles for the browser's map, a "{z}/{x}/{y}" address template; empty draws no map. */
  MAP_TILE_URL: string;
  /** The credit line the tile server asks for, shown on the browser's map. */
  MAP_TILE_ATTRIBUTION: string;
  /** Google Maps key of the Android build (also written into its manifest); empty draws no map there. */
  ANDROID_MAPS_KEY: string;
  /** The build's environment record; absent means the mock environment. */
  ENVIRONMENT: EnvironmentRecord | undefined;
  /**
   * The backend answers a repeated `Idempotency-Key` with its first answer: what the agent
   * sends carries one, and a request that may have arrived is retried with it. Off, only
   * what surely never left the device is retried by itself.
   */
  IDEMPOTENCY_KEYS: boolean;
};

type RawSettings = { [K in keyof typeof RAW]: string | undefined };

const RAW = {
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  ANALYTICS_TOKEN: process.env.EXPO_PUBLIC_ANALYTICS_TOKEN,
  PUSH_REGISTRATION_ID: process.env.EXPO_PUBLIC_PUSH_REGISTRATION_ID,
  PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  GENERAL_MAILBOX: process.env.EXPO_PUBLIC_GENERAL_MAILBOX,
  BANK_MAILBOXES: process.env.EXPO_PUBLIC_BANK_MAILBOXES,
  PUBLIC_SITE_BASE: process.env.EXPO_PUBLIC_PUBLIC_SITE_BASE,
  IMAGE_SERVER: process.env.EXPO_PUBLIC_IMAGE_SERVER,
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  ANDROID_MAPS_KEY: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY,
  ENV_NAME: process.env.EXPO_PUBLIC_ENV_NAME,
  ENV_VERSION: process.env.EXPO_PUBLIC_ENV_VERSION,
  ENV_BUILD: process.env.EXPO_PUBLIC_ENV_BUILD,
  IDEMPOTENCY_KEYS: process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS,
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * A base given as a path ("/v1") means the origin the web app was served from:
 * the demo build then works on whatever host and port serves it. Phones always
 * need a full URL.
 */
export function resolveBase(url: string, origin: string | undefined): string {
  if (url.startsWith('/') && origin) return trimSlash(origin + url);
  return trimSlash(url);
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

/** Builds the settings from raw variable values; exported for tests. */
export function readSettings(
  raw: RawSettings,
  origin: string | undefined = pageOrigin(),
): Settings {
  const mailboxes = (raw.BANK_MAILBOXES ?? '').split(',').map((m) => m.trim());
  const environment: EnvironmentRecord | undefined = raw.ENV_NAME
    ? { name: raw.ENV_NAME, version: raw.ENV_VERSION ?? '-1', build: raw.ENV_BUILD ?? '-1' }
    : undefined;
  return {
    API_URL: resolveBase(raw.API_URL ?? '', origin),
    API_KEY: raw.API_KEY ?? '',
    ANALYTICS_TOKEN: raw.ANALYTICS_TOKEN ?? '',
    PUSH_REGISTRATION_ID: raw.PUSH_REGISTRATION_ID ?? '',
    PUSH_SENDER_ID: raw.PUSH_SENDER_ID ?? '',
    GENERAL_MAILBOX: raw.GENERAL_MAILBOX ?? '',
    BANK_MAILBOXES: [mailboxes[0] ?? '', mailboxes[1] ?? '', mailboxes[2] ?? ''],
    PUBLIC_SITE_BASE: trimSlash(raw.PUBLIC_SITE_BASE ?? ''),
    IMAGE_SERVER: resolveBase(raw.IMAGE_SERVER ?? '', origin),
    MAP_TILE_URL: resolveBase(raw.MAP_TILE_URL ?? '', origin),
    MAP_TILE_ATTRIBUTION: raw.MAP_TILE_ATTRIBUTION ?? '',
    ANDROID_MAPS_KEY: raw.ANDROID_MAPS_KEY ?? '',
    ENVIRONMENT: environment,
    IDEMPOTENCY_KEYS: isOn(raw.IDEMPOTENCY_KEYS),
  };
}

/** A switch given as text: on, true, yes or 1 (any case); anything else, or nothing, is off. */
function isOn(value: string | undefined): boolean {
  return /^(on|true|yes|1)$/i.test((value ?? '').trim());
}

/**
 * A production build must talk to its backend over HTTPS; anything else is a
 * misconfiguration that would send the key and the token in the clear.
 * Returns the problem in words, or null when the settings can be used.
 */
export function settingsProblem(s: Settings): string | null {
  if (s.ENVIRONMENT?.name === 'production' && !/^https:\/\//i.test(s.API_URL)) {
    return appText('httpsRequired', { url: s.API_URL || appText('emptySetting') });
  }
  return null;
}

export const settings: Settings = readSettings(RAW);
