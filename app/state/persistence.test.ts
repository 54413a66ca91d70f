/*
 * Checks how the `session` and `global` slices are restored from key-value storage at start and
 * written back when they change. Most tests fill a map with JSON texts, start persistence on a
 * real store, await `restored` or `flush()`, and then compare the state with the stored text.
 * Reads and writes can be held on a deferred promise, so that a change, a stop or another write
 * falls while one is still under way. Damaged entries and failing storage have to end in a warning
 * and a usable store, not in a rejection, so `console.warn` is spied on throughout.
 */
import { itemAt } from '../../testing/items';
import type { KeyValueStorage } from '../platform/keyValueStorage';

import { restorePersisted } from './actions';
import {
  createAppStore,
  initialGlobalState,
  initialSessionState,
  selectProperty,
  setCurrencyType,
  setCurrentUser,
  setLogIn,
  setReferimentMessage,
  setTags,
  startPersistence,
} from './index';
import { STORAGE_KEYS } from './persistence';

/**
 * The mock types let a test replace one method's behaviour, while `data` shows what really landed.
 */
type MemoryStorage = KeyValueStorage & {
  data: Map<string, string>;
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
};

/**
 * The methods share one map, so changing `data` by a write is seen by later reads. A missing key
 * reads as `null`, which stands for a first start.
 */
function memoryStorage(entries: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  };
}

/**
 * The promise constructor runs its callback at once, so `resolve` is set before this returns, as
 * the `!` claims.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Holds every read of `storage` back until the returned gate is resolved. */
function holdReads(storage: MemoryStorage) {
  const gate = deferred<void>();
  // Taken before the mock is replaced: calling `storage.getItem` from the new implementation would
  // call itself without end.
  const realGet = storage.getItem.getMockImplementation()!;
  storage.getItem.mockImplementation(async (key) => {
    await gate.promise;
    return realGet(key);
  });
  return gate;
}

/**
 * A missing entry also comes out as null, so tests that must prove absence look at `data`
 * directly.
 */
const stored = (storage: MemoryStorage, key: string): unknown =>
  JSON.parse(storage.data.get(key) ?? 'null');
const city = { id: 1, name: 'Santo Domingo', sectors: [{ id: 10, name: 'Piantini' }] };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real `console.warn` back, so that each test counts its own warnings only.
afterEach(() => warn.mockRestore());

// Redux Toolkit's development checks warn when a busy machine makes them slow; that is not ours.
const ownWarnings = () =>
  warn.mock.calls.filter(([message]) => !/Middleware took \d+ms/.test(String(message)));

describe('restore', () => {
  it('replaces the stored fields and keeps the fields that were not stored', async () => {
    const storage = memoryStorage({
      [STORAGE_KEYS.session]: JSON.stringify({ isLoggedIn: true, somethingOld: 1 }),
      [STORAGE_KEYS.global]: JSON.stringify({ tags: [city] }),
    });
    const store = createAppStore();
    // Dispatched before persistence starts. The stored session has no `currentUser`, so this one
    // must survive the restore.
    store.dispatch(setCurrentUser({ name: 'Ana' }));
    const handle = startPersistence(store, storage);
    // start-up does not wait for the read
    expect(store.getState().session.isLoggedIn).toBe(false);
    await handle.restored;

    const { session, global } = store.getState();
    // `isLoggedIn` comes from storage and `currentUser` from the running store, while the unknown
    // `somethingOld` does not reach the state.
    expect(session).toEqual({ currentUser: { name: 'Ana' }, isLoggedIn: true });
    expect(global).toEqual({ ...initialGlobalState(), tags: [city] });
    expect(ownWarnings()).toEqual([]);
    handle.stop();
  });

  it('restores nothing on a first start and writes nothing back', async () => {
    const storage = memoryStorage();
    const store = createAppStore();
    const before = store.getState();
    const handle = startPersistence(store, storage);
    await handle.flush();
    // Compares by reference: even a restore that put equal values in place would fail here.
    expect(store.getState()).toBe(before);
    expect(storage.setItem).not.toHaveBeenCalled();
    handle.stop();
  });

  // The sound partner entries: each case damages one slice and uses the other's text from here to
  // show that it still comes through.
  const goodSession = JSON.stringify({ isLoggedIn: true, currentUser: { name: 'Ana' } });
  const goodGlobal = JSON.stringify({ tags: [city] });

  it.each<[string, 'session' | 'global', string, string]>([
    ['invalid JSON', 'session', '{"isLoggedIn": tr', 'stored session is not JSON'],
    ['not an object', 'session', '[true]', 'stored session is not an object'],
    ['null', 'session', 'null', 'stored session is not an object'],
    [
      'a wrong type for a known field',
      'session',
      JSON.stringify({ isLoggedIn: 'yes', currentUser: { name: 'Ana' } }),
      'stored session has an unexpected isLoggedIn',
    ],
    [
      'a list as the user',
      'session',
      JSON.stringify({ currentUser: [] }),
      'stored session has an unexpected currentUser',
    ],
    [
      'a text where a list belongs',
      'global',
      JSON.stringify({ tags: 'all', cities: [] }),
      'stored global has an unexpected tags',
    ],
    [
      'a list of non-records',
      'global',
      JSON.stringify({ propertyOptions: [1, 2] }),
      'stored global has an unexpected propertyOptions',
    ],
    [
      'a city without a name',
      'global',
      JSON.stringify({ tags: [{ id: 9, sectors: [] }] }),
      'stored global has an unexpected tags',
    ],
    [
      'a property type with a picture the app lacks',
      'global',
      JSON.stringify({
        propertyOptions: [{ id: 1, name: 'Casa', slug: 'casa', image: 'icon.nowhere' }],
      }),
      'stored global has an unexpected propertyOptions',
    ],
    // A known picture does not make a record a property type: the search needs the slug.
    [
      'a property type without a slug',
      'global',
      JSON.stringify({ propertyOptions: [{ id: 1, name: 'Casa', image: 'propertyType.house' }] }),
      'stored global has an unexpected propertyOptions',
    ],
  ])('drops a stored value that is %s (%s), with a warning', async (_, slice, text, warned) => {
    const other = slice === 'session' ? 'global' : 'session';
    const storage = memoryStorage({
      [STORAGE_KEYS.session]: slice === 'session' ? text : goodSession,
      [STORAGE_KEYS.global]: slice === 'global' ? text : goodGlobal,
    });
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    // `flush()` rather than `restored`, because the bad entry's replacement has to be written
    // before storage is checked.
    await handle.flush();

    // One bad field drops the whole slice. With `isLoggedIn: 'yes'` the well-formed user Ana
    // beside it is lost too, and the session is back at its initial value.
    const initial = slice === 'session' ? initialSessionState() : initialGlobalState();
    const restored =
      other === 'session'
        ? { currentUser: { name: 'Ana' }, isLoggedIn: true }
        : { ...initialGlobalState(), tags: [city] };
    expect(warn).toHaveBeenCalled();
    expect(ownWarnings().map(([message]) => message)).toContainEqual(
      expect.stringContaining(warned),
    );
    expect(store.getState()[slice]).toEqual(initial);
    // the other slice is still restored, and the bad entry is replaced by the current value
    expect(store.getState()[other]).toEqual(restored);
    expect(stored(storage, STORAGE_KEYS[slice])).toEqual(initial);
    handle.stop();
  });

  it('restores stored records as the screens read them: a malformed sector or user name is left out', async () => {
    // A complete property type, used once as it is and once with a null picture.
    const option = { id: 1, name: 'Casa', slug: 'casa', image: 'propertyType.house' };
    const storage = memoryStorage({
      [STORAGE_KEYS.session]: JSON.stringify({
        isLoggedIn: true,
        currentUser: { name: 42, email: 'ana@velora.do' },
      }),
      [STORAGE_KEYS.global]: JSON.stringify({
        tags: [{ ...city, sectors: [...(city.sectors ?? []), { id: 'x' }] }],
        propertyOptions: [option, { ...option, id: 2, slug: 'nave', image: null }],
      }),
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    // The numeric name is dropped by itself and the email stays. `toStrictEqual` tells a key
    // holding undefined from a missing key, so `name` must be present here.
    expect(store.getState().session.currentUser).toStrictEqual({
      name: undefined,
      email: 'ana@velora.do',
    });
    // The sector `{ id: 'x' }` is left out and its city kept, unlike a city without a name, which
    // costs the whole slice.
    expect(store.getState().global.tags).toEqual([city]);
    // Null is accepted as a picture; only an unknown picture name makes the entry unfit.
    expect(store.getState().global.propertyOptions.map((o) => o.image)).toEqual([
      'propertyType.house',
      null,
    ]);
    handle.stop();
  });

  it('drops a session token still held by an older stored user, and stores the user without it', async () => {
    const storage = memoryStorage({
      [STORAGE_KEYS.session]: JSON.stringify({
        isLoggedIn: true,
        currentUser: { name: 'Ana', auth_token: 'old-token' },
      }),
    });
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    // Strict equality would also catch an `auth_token` key left behind with the value undefined.
    expect(store.getState().session).toStrictEqual({
      currentUser: { name: 'Ana' },
      isLoggedIn: true,
    });
    store.dispatch(setLogIn());
    // The added `userId` makes the session differ from the restored one, so there is a change to
    // write over the old text.
    store.dispatch(setCurrentUser({ name: 'Ana', userId: 7 }));
    await handle.flush();
    // Looks through the raw text, so the token would be found wherever in the entry it stood.
    expect(storage.data.get(STORAGE_KEYS.session)).not.toContain('old-token');
    handle.stop();
  });

  it('applies and writes nothing when stopped before the stored values arrive', async () => {
    const storage = memoryStorage({ [STORAGE_KEYS.session]: JSON.stringify({ isLoggedIn: true }) });
    // Set before `startPersistence`, so the reads it starts are already waiting at the gate when
    // `stop()` is called.
    const read = holdReads(storage);
    const store = createAppStore();
    // Passes calls on to the real store but records them, which lets the end of the test show that
    // no listener was ever added.
    const subscribe = jest.fn(store.subscribe);
    const handle = startPersistence({ ...store, subscribe }, storage);
    store.dispatch(setTags([city]));
    handle.stop();
    // Only now do the stored values arrive, after the stop, and they have to be ignored.
    read.resolve();
    await handle.flush();
    // the stored sign-in is not applied, and neither the early change nor a later one is written
    expect(store.getState().session).toStrictEqual(initialSessionState());
    // A change made well after the stop, to cover a listener that would have been added late.
    store.dispatch(setCurrentUser({ name: 'Ana' }));
    await handle.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
    // nor does it start listening to the store once the values arrive
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('still writes later changes when the store cannot apply the restored values', async () => {
    const storage = memoryStorage({ [STORAGE_KEYS.session]: JSON.stringify({ isLoggedIn: true }) });
    const store = createAppStore();
    // Throws for the restore action alone. The test dispatches its own change through `store`,
    // which this wrapper does not touch.
    const dispatch = ((action: { type: string }) => {
      if (action.type === restorePersisted.type) throw new Error('reducer failed');
      return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
    }) as typeof store.dispatch;
    const handle = startPersistence({ ...store, dispatch }, storage);
    // The failure is reported by a warning; `restored` must still resolve, or whoever awaits it at
    // start-up would get an error.
    await expect(handle.restored).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'restoring stored state failed',
      expect.objectContaining({ message: 'reducer failed' }),
    );
    store.dispatch(setCurrentUser({ name: 'Ana' }));
    await handle.flush();
    // `isLoggedIn` is false because the restore never took effect. The write stores the slice as
    // it is in the running store, replacing the stored sign-in.
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({
      currentUser: { name: 'Ana' },
      isLoggedIn: false,
    });
    handle.stop();
  });

  it('tolerates a failing storage read and still writes later changes', async () => {
    const storage = memoryStorage();
    // Rejects for every key, so both slices are expected to give their own warning.
    storage.getItem.mockRejectedValue(new Error('disk unavailable'));
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await expect(handle.restored).resolves.toBeUndefined();
    for (const slice of ['session', 'global'])
      expect(warn).toHaveBeenCalledWith(
        `reading stored ${slice} failed; keeping the current value`,
        expect.objectContaining({ error: 'Error' }),
      );
    expect(store.getState().session).toEqual(initialSessionState());
    // a failed read says nothing about what is stored: it is not overwritten on its own
    expect(storage.setItem).not.toHaveBeenCalled();

    // A real change is what permits a write after a failed read.
    store.dispatch(setLogIn());
    await handle.flush();
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({ currentUser: {}, isLoggedIn: true });
    handle.stop();
  });

  it('still restores one slice when reading the other fails', async () => {
    const storage = memoryStorage({ [STORAGE_KEYS.global]: JSON.stringify({ tags: [city] }) });
    const realGet = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementation(async (key) => {
      // Thrown inside an async function, so the caller sees a rejected promise, just as with a
      // failing disk. The other key still reads normally.
      if (key === STORAGE_KEYS.session) throw new Error('disk unavailable');
      return realGet(key);
    });
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    expect(store.getState().global.tags).toStrictEqual([city]);
    expect(store.getState().session).toStrictEqual(initialSessionState());
    handle.stop();
  });
});

describe('write-back', () => {
  it('writes each change of session or global under its own key, and never filter or properties', async () => {
    const storage = memoryStorage();
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;

    // None of the next three actions touches `session` or `global`, so the flush after them must
    // find nothing to write.
    store.dispatch(setCurrencyType('US'));
    store.dispatch(
      selectProperty({
        id: 3,
        type: { name: 'Casa' },
        businessType: { name: 'Venta' },
        address: {},
      }),
    );
    store.dispatch(setReferimentMessage('hecho'));
    await handle.flush();
    expect(storage.setItem).not.toHaveBeenCalled();

    store.dispatch(setLogIn());
    await handle.flush();
    // One call, not two: signing in changes `session` alone, and `global` is compared separately.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    store.dispatch(setTags([city]));
    await handle.flush();

    expect([...storage.data.keys()].sort()).toEqual([STORAGE_KEYS.global, STORAGE_KEYS.session]);
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({ currentUser: {}, isLoggedIn: true });
    // The stored value is the whole slice, with the initial values beside the new tags, not just
    // the field that changed.
    expect(stored(storage, STORAGE_KEYS.global)).toEqual({ ...initialGlobalState(), tags: [city] });
    // the session did not change with the tags, so it was not written again
    expect(storage.setItem.mock.calls.map(([key]) => key)).toEqual([
      STORAGE_KEYS.session,
      STORAGE_KEYS.global,
    ]);
    handle.stop();
  });

  it('keeps changes made before the restore arrived and writes the merged result', async () => {
    const storage = memoryStorage({
      [STORAGE_KEYS.session]: JSON.stringify({ currentUser: { name: 'Ana' } }),
    });
    // Holds the stored user back, so that both dispatches below happen before it is known.
    const read = holdReads(storage);
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    // Sets a field that the stored session lacks, so the merge has to take `isLoggedIn` from the
    // store and `currentUser` from storage.
    store.dispatch(setLogIn());
    store.dispatch(setTags([city]));
    read.resolve();
    // Waits for the restore and for the writes that follow it; the early changes are stored only
    // as part of the merged result.
    await handle.flush();

    expect(store.getState().session).toEqual({ currentUser: { name: 'Ana' }, isLoggedIn: true });
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({
      currentUser: { name: 'Ana' },
      isLoggedIn: true,
    });
    expect(stored(storage, STORAGE_KEYS.global)).toEqual({ ...initialGlobalState(), tags: [city] });
    handle.stop();
  });

  it('writes one key strictly in order, the latest value last', async () => {
    const storage = memoryStorage();
    // One gate for each write that has started, so its length tells how many writes were begun.
    const gates: { resolve: () => void }[] = [];
    storage.setItem.mockImplementation((key, value) => {
      const gate = deferred<void>();
      gates.push({ resolve: () => gate.resolve() });
      // The map changes only when the gate opens, so `data` shows the order in which writes land
      // and not the order in which they were asked for.
      return gate.promise.then(() => {
        storage.data.set(key, value);
      });
    });
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;

    store.dispatch(setCurrentUser({ name: 'first' }));
    // One microtask turn is enough for the first write to begin, and its closed gate then keeps it
    // under way.
    await Promise.resolve();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    store.dispatch(setCurrentUser({ name: 'second' }));
    // Both changes fall during the first write. When that ends, the next write takes the state of
    // that moment, so `second` is passed over.
    store.dispatch(setCurrentUser({ name: 'third' }));
    await Promise.resolve();
    // nothing overtakes the write in flight
    expect(storage.setItem).toHaveBeenCalledTimes(1);

    itemAt(gates, 0).resolve();
    // Gives the second write up to ten microtask turns to begin. The limit makes a missing write
    // fail at the next check instead of looping for ever.
    for (let i = 0; i < 10 && gates.length < 2; i++) await Promise.resolve();
    expect(gates).toHaveLength(2);
    // Has to be opened before the flush, which would otherwise wait for this write without end.
    itemAt(gates, 1).resolve();
    await handle.flush();

    const names = storage.setItem.mock.calls.map(([, value]) => JSON.parse(value).currentUser.name);
    // Three changes give two writes: `first` was already under way, and `third` was the latest
    // value when it finished.
    expect(names).toEqual(['first', 'third']);
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({
      currentUser: { name: 'third' },
      isLoggedIn: false,
    });
    handle.stop();
  });

  it('keeps the session token out of the stored user', async () => {
    const storage = memoryStorage();
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    store.dispatch(setCurrentUser({ name: 'Ana', auth_token: 'secret-token' }));
    await handle.flush();

    expect(storage.data.get(STORAGE_KEYS.session)).not.toContain('secret-token');
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({
      currentUser: { name: 'Ana' },
      isLoggedIn: false,
    });
    // The token is left out of the stored copy only; the running store still needs to hold it.
    expect(store.getState().session.currentUser.auth_token).toBe('secret-token');
    handle.stop();
  });

  it('flush waits for a write still under way', async () => {
    const storage = memoryStorage();
    const write = deferred<void>();
    // Does not store the value until `write` is resolved, so the time between asking and landing
    // is in the test's hands.
    storage.setItem.mockImplementation(async (key, value) => {
      await write.promise;
      storage.data.set(key, value);
    });
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    store.dispatch(setLogIn());
    let flushed = false;
    // Not awaited here, since it can finish only after `write` is resolved below.
    const flushing = handle.flush().then(() => {
      flushed = true;
    });
    // `setImmediate` runs after the pending promise callbacks, so a flush that did not wait would
    // have set `flushed` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(flushed).toBe(false);
    write.resolve();
    await flushing;
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({ currentUser: {}, isLoggedIn: true });
    handle.stop();
  });

  it('reports a failed write and still lands the next one', async () => {
    const storage = memoryStorage();
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    // Rejects one write only; the next goes back to the map.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(setLogIn());
    // Resolves although the write failed: the failure is reported by the warning and not by a
    // rejection.
    await handle.flush();
    expect(warn).toHaveBeenCalledWith(
      `writing ${STORAGE_KEYS.session} failed`,
      expect.objectContaining({ message: 'disk full' }),
    );
    store.dispatch(setCurrentUser({ name: 'Ana' }));
    await handle.flush();
    // `isLoggedIn: true` comes from the change whose write failed. It is not lost, because the
    // next write carries the whole slice.
    expect(stored(storage, STORAGE_KEYS.session)).toEqual({
      currentUser: { name: 'Ana' },
      isLoggedIn: true,
    });
    handle.stop();
  });

  it('skips a slice that cannot be written as JSON and still writes the other', async () => {
    const storage = memoryStorage();
    // The store itself refuses such values in development, so the state is handed in directly.
    const real = createAppStore();
    // Read through the `getState` closure below, so assigning to it changes what persistence sees
    // without passing through a reducer.
    let state = real.getState();
    const handle = startPersistence(
      { getState: () => state, dispatch: real.dispatch, subscribe: real.subscribe },
      storage,
    );
    await handle.restored;
    // `JSON.stringify` throws a `TypeError` on a BigInt. The cast is there only to get it past the
    // type of `userId`.
    const user = { name: 'Ana', userId: BigInt(7) as unknown as number };
    state = {
      ...state,
      session: { currentUser: user, isLoggedIn: true },
      global: { ...state.global, tags: [city] },
    };
    // Dispatched only to wake the subscriber. The state it then reads is the variable above, not
    // the real store's.
    real.dispatch(setLogIn());
    await handle.flush();
    expect(warn).toHaveBeenCalledWith(
      'session could not be serialised; not written',
      expect.objectContaining({ error: 'TypeError' }),
    );
    // The key must be missing altogether: a partial or empty text would be read as a damaged entry
    // at the next start.
    expect(storage.data.has(STORAGE_KEYS.session)).toBe(false);
    expect(stored(storage, STORAGE_KEYS.global)).toEqual({ ...initialGlobalState(), tags: [city] });
    handle.stop();
  });

  it('stops writing after stop()', async () => {
    const storage = memoryStorage();
    const store = createAppStore();
    const handle = startPersistence(store, storage);
    await handle.restored;
    // Called after the restore, so unlike the earlier stop test this one has to end a subscription
    // that is already in place.
    handle.stop();
    store.dispatch(setLogIn());
    await handle.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('restart', () => {
  // Only the storage is shared between the two stores, so whatever the second one knows has gone
  // through JSON and back.
  it('a second store restored from the first one storage sees the same session and reference data', async () => {
    const storage = memoryStorage();
    const first = createAppStore();
    const firstHandle = startPersistence(first, storage);
    await firstHandle.restored;
    first.dispatch(setCurrentUser({ name: 'Ana', userId: 7, isOlvex: false }));
    first.dispatch(setLogIn());
    first.dispatch(setTags([city]));
    first.dispatch(setCurrencyType('US'));
    // The flush comes before `stop()`, so that the last changes are stored before the first store
    // is let go.
    await firstHandle.flush();
    firstHandle.stop();

    const second = createAppStore();
    const secondHandle = startPersistence(second, storage);
    await secondHandle.restored;
    expect(second.getState().session).toEqual(first.getState().session);
    expect(second.getState().global).toEqual(first.getState().global);
    // The first store was set to `US`, but the filter is not stored, so the second one starts from
    // its default.
    expect(second.getState().filter.currencyType).toBe('RD');
    secondHandle.stop();
  });
});
