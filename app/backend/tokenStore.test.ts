/*
 * Checks that token operations reach the storage in the order they were issued, and that a 401 or
 * 403 ends the session unless a later sign-in has replaced the token. Ordering is tested with a
 * storage whose promises the test settles by hand, so one operation can be held open to see that
 * the next has not started. The session tests share one listener, whose calls are cleared before
 * each test, and mostly use a fake store; the last goes through the default store instead.
 */
import type { SecureStorage } from '../platform/secureStore';

import {
  createTokenStore,
  destroyUnAuthorizedSession,
  onSessionEnded,
  TOKEN_KEY,
  type TokenStoreApi,
} from './tokenStore';

type Deferred = { resolve: () => void; reject: (e: unknown) => void };

/** A storage whose operations finish only when the test says so, in any order. */
function manualStorage(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[TOKEN_KEY, initial]]);
  const pending: { op: string; done: Deferred }[] = [];
  // `apply` runs when the test resolves the entry, not when the operation is called, so a read
  // gives what is stored at that later moment.
  const later = <T>(op: string, apply: () => T) =>
    new Promise<T>((resolve, reject) => {
      // The entry is added as soon as the storage is called, so `pending` shows which operations
      // have started.
      pending.push({ op, done: { resolve: () => resolve(apply()), reject } });
    });
  const storage: SecureStorage = {
    getItem: (key) => later('get', () => values.get(key) ?? null),
    setItem: (key, value) => later('set', () => void values.set(key, value)),
    removeItem: (key) => later('remove', () => void values.delete(key)),
  };
  return { storage, pending, values };
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, which gives the store's queue
 * time to reach its next storage call.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('TokenStore', () => {
  it('completes a load issued before a clear with the old token, even if the clear would finish first', async () => {
    const { storage, pending } = manualStorage('old-token');
    const store = createTokenStore(storage);
    // All three operations are issued before any finishes; in that order they must give the old
    // token, the removal, then null.
    const loaded = store.load();
    const cleared = store.clear();
    const loadedAfter = store.load();
    await flush();
    // the clear has not even reached the storage while the first load is running
    expect(pending.map((p) => p.op)).toEqual(['get']);
    // Settling the read lets the queue move on, but the removal appears in `pending` only after
    // the next flush; a `shift` before that would find nothing.
    pending.shift()!.done.resolve();
    await expect(loaded).resolves.toBe('old-token');
    await flush();
    pending.shift()!.done.resolve();
    await cleared;
    await flush();
    pending.shift()!.done.resolve();
    await expect(loadedAfter).resolves.toBeNull();
  });

  it('saves the text form and loads null when nothing is stored', async () => {
    const values = new Map<string, string>();
    const store = createTokenStore({
      getItem: async (k) => values.get(k) ?? null,
      setItem: async (k, v) => void values.set(k, v),
      removeItem: async (k) => void values.delete(k),
    });
    await expect(store.load()).resolves.toBeNull();
    await store.save(12345);
    // The literal key pins the stored name: a changed `TOKEN_KEY` would leave tokens already on a
    // phone unfound.
    expect(values.get('auth_token')).toBe('12345');
    await expect(store.load()).resolves.toBe('12345');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('keychain locked'))],
    [
      'throws at once',
      () => {
        // No promise exists yet when this throws; the store calls it inside `then`, so it still
        // becomes the rejection of that one load.
        throw new Error('keychain locked');
      },
    ],
  ])('a storage failure that %s fails only that operation', async (_, failing) => {
    const values = new Map<string, string>([[TOKEN_KEY, 't1']]);
    const getItem = jest.fn(async (k: string) => values.get(k) ?? null);
    getItem.mockImplementationOnce(failing as () => Promise<string | null>);
    const store = createTokenStore({
      getItem,
      setItem: async (k, v) => void values.set(k, v),
      removeItem: async (k) => void values.delete(k),
    });
    const first = store.load();
    // Issued while the first load is still open, so it shows that the queue's tail swallows the
    // failure and carries on.
    const second = store.load();
    await expect(first).rejects.toThrow('keychain locked');
    await expect(second).resolves.toBe('t1');
  });
});

describe('destroyUnAuthorizedSession', () => {
  const ended = jest.fn();
  // The listener is module state of the token store, so one registration serves the whole suite.
  beforeAll(() => onSessionEnded(ended));

  function fakeStore(clear: () => Promise<void>): TokenStoreApi {
    return { save: jest.fn(), load: jest.fn(), clear: jest.fn(clear) };
  }

  // `mockClear` forgets calls but not implementations, so a one-time implementation left unused
  // would carry over into the next test.
  beforeEach(() => ended.mockClear());

  it.each([401, 403])(
    'on %i removes the token, then reports the session end once',
    async (status) => {
      let removed = false;
      const store = fakeStore(async () => {
        removed = true;
      });
      // Runs at the moment of the report, when the token must already be gone; a failed check
      // throws out of the listener and rejects the awaited call, which fails the test.
      ended.mockImplementationOnce(() => expect(removed).toBe(true));
      await destroyUnAuthorizedSession(status, store);
      expect(store.clear).toHaveBeenCalledTimes(1);
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  it.each([200, 400, 404, 500, undefined])('ignores status %s', async (status) => {
    const store = fakeStore(async () => undefined);
    await destroyUnAuthorizedSession(status, store);
    expect(store.clear).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });

  it('warns and reports no session end when the token cannot be removed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection handler beside the report takes this error and warns; reporting here would
    // announce an ended session while its token is still stored.
    const store = fakeStore(() => Promise.reject(new Error('keychain locked')));
    await expect(destroyUnAuthorizedSession(401, store)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The columns are the case, the token the request carried, the token stored now and whether the
  // session ends. Only 'old' against 'new' counts as replaced: a stored null does not, and with no
  // sent token the store is not read at all.
  it.each([
    ['the token it was sent with', 'old', 'old', true],
    ['no token (the agent signed out)', 'old', null, true],
    ['a token of a later sign-in', 'old', 'new', false],
    ['a token, the request none', null, 'new', true],
  ])(
    'a refusal when the store holds %s ends the session: %s',
    async (_, sentWith, stored, ends) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store: TokenStoreApi = {
        save: jest.fn(),
        load: jest.fn(async () => stored),
        clear: jest.fn(async () => undefined),
      };
      await destroyUnAuthorizedSession(401, store, sentWith);
      expect(store.clear).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
      warn.mockRestore();
    },
  );

  it('uses the phone’s protected storage by default', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    await SecureStore.setItemAsync('auth_token', 'abc');
    // With no store given, `TokenStore` is used, and with no `sentWith` the token is removed
    // without being compared first.
    await destroyUnAuthorizedSession(403);
    expect(SecureStore.__store.has('auth_token')).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
