// What both backend clients share: the error value, the fetch they use and the
// reading of an answer.

import { isRecord, type ErrorBody } from '../core/records';

/** The part of `fetch` the clients use; tests hand in a fake. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<ResponseLike>;

export type ResponseLike = {
  status: number;
  text(): Promise<string>;
  /** Read for `Retry-After` only; a fake may leave it out. */
  headers?: { get(name: string): string | null };
};

/** An answer handed over unparsed (the search operations). */
export type RawResponse = {
  status: number;
  ok: boolean;
  body: string;
  /** Answered from the read cache: when it was kept (ms since the epoch). */
  cachedAt?: number;
};

export type BackendErrorInit = {
  /** HTTP status, when an answer arrived. */
  status?: number;
  /** The parsed answer body, when there was one and it was JSON. */
  body?: ErrorBody;
  /** What went wrong when no usable answer arrived: network or time-out. */
  cause?: unknown;
  /** The answer's `Retry-After`, as sent (seconds or a date). */
  retryAfter?: string;
};

/** The failure of a backend operation. */
export class BackendError extends Error {
  readonly status?: number;
  readonly body?: ErrorBody;
  override readonly cause?: unknown;
  readonly retryAfter?: string;

  constructor(message: string, init: BackendErrorInit = {}) {
    super(message);
    this.name = 'BackendError';
    this.status = init.status;
    this.body = init.body;
    this.cause = init.cause;
    this.retryAfter = init.retryAfter;
  }
}

export function isBackendError(value: unknown): value is BackendError {
  return value instanceof BackendError;
}

/** The answer body of a failed operation, if it had one. */
export function errorBodyOf(error: unknown): ErrorBody | undefined {
  return isBackendError(error) ? error.body : undefined;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Calls the platform's fetch at request time, so polyfills and test doubles apply. */
export const platformFetch: FetchLike = (url, init) => fetch(url, init);

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function asErrorBody(value: unknown): ErrorBody | undefined {
  return isRecord(value) ? (value as ErrorBody) : undefined;
}

function headerOf(response: ResponseLike, name: string): string | undefined {
  try {
    return response.headers?.get(name) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns an answer into the operation's outcome: a 2xx with a JSON body resolves with
 * that body; anything else rejects. On a non-2xx `onFailureStatus` runs first (the
 * session check); a body that is not JSON is left out of the error rather than failing.
 */
export async function readJsonAnswer<T>(
  response: ResponseLike,
  onFailureStatus: (status: number) => void,
): Promise<T> {
  const { status } = response;
  let text: string;
  try {
    text = await response.text();
  } catch (cause) {
    if (!isSuccess(status)) onFailureStatus(status);
    throw new BackendError(`answer ${status} could not be read`, { status, cause });
  }
  const parsed = parseJson(text);
  if (isSuccess(status)) {
    if (parsed.ok) return parsed.value as T;
    // A success we cannot read is no success for the caller.
    throw new BackendError(`answer ${status} is not JSON`, { status });
  }
  onFailureStatus(status);
  throw new BackendError(`answer ${status}`, {
    status,
    body: parsed.ok ? asErrorBody(parsed.value) : undefined,
    retryAfter: headerOf(response, 'Retry-After'),
  });
}

/** The cause of a call that waited out its time: the server may have been reached, and be slow. */
class WaitOver extends Error {
  override readonly name = 'TimeoutError';
}

/** The failure of a call that got no answer within `ms`. */
export function timeoutFailure(ms: number): BackendError {
  return new BackendError(`no answer within ${ms} ms`, { cause: new WaitOver('timeout') });
}

/** The call failed by waiting out its time (`timeoutFailure`), not by finding no way out. */
export function isTimeout(error: unknown): boolean {
  return isBackendError(error) && error.cause instanceof WaitOver;
}

/** Runs `run` with a signal that aborts after `ms`; the call then fails as an answer that never came. */
export function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeoutFailure(ms));
    }, ms);
  });
  return Promise.race([run(controller.signal), timeout]).finally(() => clearTimeout(timer));
}
