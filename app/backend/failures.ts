import { isUnAuthorized } from './endpoints';
import { isBackendError, isSuccess } from './http';

/**
 * How a failed operation failed, for telling it truly: the session ended (401/403, told
 * centrally by its own alert), the server refused the request (another 4xx answer but
 * time-out and throttling, or a success status whose body names errors), the server failed
 * (any other answer, a malformed one included), or no answer came (no connection, a
 * time-out, a request that could not be sent).
 */
export type FailureKind = 'sessionEnded' | 'refused' | 'serverFailed' | 'noAnswer';

export function failureKind(error: unknown): FailureKind {
  if (!isBackendError(error)) return 'noAnswer';
  const { status } = error;
  if (isUnAuthorized(status)) return 'sessionEnded';
  if (status !== undefined)
    return status >= 400 && status < 500 && status !== 408 && status !== 429
      ? 'refused'
      : 'serverFailed';
  if (error.body?.errors !== undefined) return 'refused';
  return error.cause !== undefined ? 'noAnswer' : 'serverFailed';
}

/**
 * The request went out and no answer says how it went (a time-out, a connection cut
 * before or while a success was read): the operation may have been done. A refusal has
 * its status; a failure before sending is the error itself or carries no cause.
 */
export function outcomeUnknown(error: unknown): boolean {
  return (
    isBackendError(error) &&
    error.cause !== undefined &&
    (error.status === undefined || isSuccess(error.status))
  );
}

export { errorBodyOf } from './http';
export { isBackendError, isTimeout, timeoutFailure } from './http';
