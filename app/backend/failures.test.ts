/*
 * Pins how a caught error is sorted into a kind of failure, and which errors count as a wait run
 * out. Each table row pairs a hand-built error with the expected answer, so no request is sent and
 * the rows share no state.
 */
import { failureKind, isTimeout, timeoutFailure, type FailureKind } from './failures';
import { BackendError } from './http';

describe('failureKind', () => {
  // The rows fix which evidence wins. Status outranks the body: a 403 naming errors is still
  // sessionEnded, and a 500 naming errors is serverFailed. 408 and 429 stand apart from the other
  // 4xx rows, which are refused. Without a status, a body with errors gives refused, a cause gives
  // noAnswer, and neither gives serverFailed.
  it.each<[string, unknown, FailureKind]>([
    [
      'a 400 naming errors',
      new BackendError('x', { status: 400, body: { errors: { code: 400 } } }),
      'refused',
    ],
    ['a 401', new BackendError('x', { status: 401 }), 'sessionEnded'],
    [
      'a 403 naming errors',
      new BackendError('x', { status: 403, body: { errors: {} } }),
      'sessionEnded',
    ],
    ['a 404', new BackendError('x', { status: 404 }), 'refused'],
    ['a 422', new BackendError('x', { status: 422 }), 'refused'],
    [
      'a 500 naming errors',
      new BackendError('x', { status: 500, body: { errors: { code: 500 } } }),
      'serverFailed',
    ],
    ['a 503', new BackendError('x', { status: 503 }), 'serverFailed'],
    ['a 408', new BackendError('x', { status: 408 }), 'serverFailed'],
    ['a 429', new BackendError('x', { status: 429 }), 'serverFailed'],
    [
      'a success that names errors',
      new BackendError('x', { body: { errors: { code: 1 } } }),
      'refused',
    ],
    ['a malformed answer', new BackendError('x: malformed answer'), 'serverFailed'],
    [
      'no connection',
      new BackendError('x: no answer', { cause: new TypeError('offline') }),
      'noAnswer',
    ],
    [
      'a time-out',
      new BackendError('no answer within 15000 ms', { cause: new Error('timeout') }),
      'noAnswer',
    ],
    ['a storage failure before sending', new Error('keychain locked'), 'noAnswer'],
    ['a wait run out', timeoutFailure(30_000), 'noAnswer'],
  ])('%s', (_label, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});

describe('isTimeout', () => {
  // A 504 has a status, so an answer did arrive and it is no time-out here; a lost connection
  // shares the kind noAnswer with a time-out, yet must read false.
  it.each<[string, unknown, boolean]>([
    ['a wait run out', timeoutFailure(30_000), true],
    ['no connection', new BackendError('x: no answer', { cause: new TypeError('offline') }), false],
    ['a storage failure before sending', new Error('keychain locked'), false],
    ['a 504', new BackendError('x', { status: 504 }), false],
  ])('%s: %p', (_label, error, expected) => {
    expect(isTimeout(error)).toBe(expected);
  });
});
