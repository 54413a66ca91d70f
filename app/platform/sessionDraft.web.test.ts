/*
 * Checks the browser draft store against a replaced sessionStorage, in the three states a tab can
 * be in: working, blocked on access, and full. The store asks for the storage again on each
 * operation, so swapping the global after the import is enough. The module and its memory map live
 * on between tests, which is why each case ends by removing its key.
 */
import { sessionDraft } from './sessionDraft.web';

/** Runs with `storage` as the tab's sessionStorage; a throwing getter is a browser that blocks it. */
function withSessionStorage(storage: () => Storage, run: () => void): void {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');
  // Configurable, or the cleanup below could neither put the old property back nor delete it.
  Object.defineProperty(globalThis, 'sessionStorage', { get: storage, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, 'sessionStorage', before);
    else delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  }
}

/**
 * With failWrites only setItem throws: reads and removals still work, as in a tab whose quota is
 * used up.
 */
function memoryStorage(failWrites = false): Storage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      if (failWrites) throw new Error('QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the draft in a browser tab', () => {
  it('lives in sessionStorage, so that a reload finds it', () => {
    const storage = memoryStorage();
    withSessionStorage(
      () => storage,
      () => {
        sessionDraft.write('k', 'typed');
        expect(storage.items.get('k')).toBe('typed');
        expect(sessionDraft.read('k')).toBe('typed');
        sessionDraft.remove('k');
        expect(storage.items.has('k')).toBe(false);
        expect(sessionDraft.read('k')).toBeNull();
      },
    );
  });

  // Both rows must end in the memory map: the first fails on reaching the storage, the second only
  // on setItem.
  it.each<[string, () => Storage]>([
    [
      'blocks the storage',
      () => {
        throw new Error('SecurityError');
      },
    ],
    ['refuses the write', () => memoryStorage(true)],
  ])('is kept in memory while the tab %s, and removed there too', (_, storage) => {
    withSessionStorage(storage, () => {
      sessionDraft.write('k', 'typed');
      expect(sessionDraft.read('k')).toBe('typed');
      sessionDraft.remove('k');
      expect(sessionDraft.read('k')).toBeNull();
    });
  });
});
