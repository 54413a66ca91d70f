/*
 * Checks that a storage refusing some operations still serves reads, writes and removals for the
 * running app, and that a removal fails only when a readable value stays behind. The first tests
 * wrap a map-backed storage with chosen failures and compare what the wrapper reads before and
 * after each step. The last one runs the real browser store against a localStorage that throws as
 * soon as it is touched.
 */
import { withMemoryFallback } from './memoryFallback';
import type { SecureStorage } from './secureStore.types';
import { secureStore as browserStore } from './secureStore.web';

type Op = keyof SecureStorage;

/** A storage in a map whose listed operations throw. */
function failingStorage(stored: Record<string, string>, failing: readonly Op[]) {
  // Returned beside the storage so that a test can change a value behind the wrapper's back.
  const values = new Map(Object.entries(stored));
  const guard = (op: Op) => {
    if (failing.includes(op)) throw new Error(`${op} refused`);
  };
  const storage: SecureStorage = {
    // The guard runs before the map is touched, so a refused operation changes nothing; being
    // async, it rejects rather than throwing at the call.
    getItem: async (key) => (guard('getItem'), values.get(key) ?? null),
    setItem: async (key, value) => void (guard('setItem'), values.set(key, value)),
    removeItem: async (key) => void (guard('removeItem'), values.delete(key)),
  };
  return { storage, values };
}

const quiet = () => undefined;

describe('withMemoryFallback', () => {
  // In the last case the write succeeds, so no copy is kept in memory; the next read goes to the
  // storage, is refused and gives null, not 'new'.
  it.each<[string, Op[], string | null, string | null]>([
    // case, failing operations, read at start, read after the write
    ['a storage that works', [], 'old', 'new'],
    ['a storage that refuses everything', ['getItem', 'setItem', 'removeItem'], null, 'new'],
    ['a full storage (writes refused)', ['setItem'], 'old', 'new'],
    ['an unreadable storage that writes', ['getItem'], null, null],
  ])('with %s: the start reads %p, then a write reads %p', async (_, failing, first, after) => {
    const { storage } = failingStorage({ k: 'old' }, failing);
    const store = withMemoryFallback(storage, quiet);
    await expect(store.getItem('k')).resolves.toBe(first);
    await expect(store.setItem('k', 'new')).resolves.toBeUndefined();
    await expect(store.getItem('k')).resolves.toBe(after);
  });

  // Guards against caching: a successful write must leave no copy that would hide 'theirs'.
  it('reads a key it wrote through from the storage, so another writer is seen', async () => {
    const { storage, values } = failingStorage({}, []);
    const store = withMemoryFallback(storage, quiet);
    await store.setItem('k', 'mine');
    values.set('k', 'theirs');
    await expect(store.getItem('k')).resolves.toBe('theirs');
  });

  // The wrapper reads the key after a refused removal. In the first two cases that read gives
  // null, through a refusal or an empty map, so the removal counts; in the third it finds 'new'
  // and the error is passed on.
  it.each<[string, Record<string, string>, Op[], boolean]>([
    ['nothing readable is left', { k: 'old' }, ['getItem', 'removeItem'], true],
    ['the value was only kept in memory', {}, ['setItem', 'removeItem'], true],
    ['a readable value stays behind', {}, ['removeItem'], false],
  ])('a refused removal when %s (counts as removed: %p)', async (_, stored, failing, removed) => {
    const { storage } = failingStorage(stored, failing);
    const store = withMemoryFallback(storage, quiet);
    await store.setItem('k', 'new');
    const removal = store.removeItem('k');
    if (removed) await expect(removal).resolves.toBeUndefined();
    else await expect(removal).rejects.toThrow('removeItem refused');
    // A logout that fails says so and keeps the session it could not end.
    await expect(store.getItem('k')).resolves.toBe(removed ? null : 'new');
  });
});

describe('the browser store', () => {
  const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
  afterEach(() => {
    // Without an own property to put back, deleting the replacement is what undoes it.
    if (descriptor) Object.defineProperty(window, 'localStorage', descriptor);
    else delete (window as { localStorage?: Storage }).localStorage;
    jest.restoreAllMocks();
  });

  it('serves a sign-in and a sign-out while the site data is blocked', async () => {
    jest.spyOn(console, 'warn').mockImplementation(quiet);
    // Configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError: the operation is insecure');
      },
    });
    await expect(browserStore.getItem('auth_token')).resolves.toBeNull();
    await browserStore.setItem('auth_token', 'tok');
    await expect(browserStore.getItem('auth_token')).resolves.toBe('tok');
    await expect(browserStore.removeItem('auth_token')).resolves.toBeUndefined();
    await expect(browserStore.getItem('auth_token')).resolves.toBeNull();
  });
});
