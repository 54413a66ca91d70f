/*
 * Checks the sealed store against a fake cipher and in-memory stores, so no device storage or real
 * encryption is involved. Each test passes the store a plain storage, a key storage and the
 * cipher, then looks at the maps behind them to see what was written where.
 */
import { createSealedStore, SEAL_KEY_NAME, type Cipher } from './sealedStore.native';

/** A stand-in cipher: reversible, keyed, and failing on another key. */
const cipher: Cipher = {
  // The key stays readable in front of the base64 text: the byte of "A" under key-1 becomes
  // "key-1:QQ==".
  seal: async (plain, key) => `${key}:${Buffer.from(plain).toString('base64')}`,
  open: async (sealed, key) => {
    if (!sealed.startsWith(`${key}:`)) throw new Error('wrong key');
    return Uint8Array.from(Buffer.from(sealed.slice(key.length + 1), 'base64'));
  },
  // Fixed, so a test can expect this exact value in the key storage.
  newKey: async () => 'key-1',
};

/**
 * Each call has its own map, returned beside the storage so tests can fill and inspect it
 * directly.
 */
function memory() {
  const values = new Map<string, string>();
  return {
    values,
    storage: {
      // A missing key reads as null, not the map's undefined.
      getItem: async (k: string) => values.get(k) ?? null,
      setItem: async (k: string, v: string) => void values.set(k, v),
      removeItem: async (k: string) => void values.delete(k),
    },
  };
}

describe('the sealed store', () => {
  it('keeps the key in the protected store and only sealed text in the plain one', async () => {
    const plain = memory();
    const keys = memory();
    const store = createSealedStore(plain.storage, keys.storage, cipher);
    await store.setItem('outbox', 'Ana Peña, ana@x.test');
    expect(keys.values.get(SEAL_KEY_NAME)).toBe('key-1');
    expect(plain.values.get('outbox')).not.toContain('ana@x.test');
    expect(await store.getItem('outbox')).toBe('Ana Peña, ana@x.test');
    // A later start finds the same key.
    const again = createSealedStore(plain.storage, keys.storage, cipher);
    expect(await again.getItem('outbox')).toBe('Ana Peña, ana@x.test');
  });

  it('fails to read what was sealed with a key that is gone, and moves it aside as stored', async () => {
    const plain = memory();
    // Written straight into the map, under a key the empty key storage does not hold.
    plain.values.set('outbox', 'old-key:AAAA');
    const store = createSealedStore(plain.storage, memory().storage, cipher);
    await expect(store.getItem('outbox')).rejects.toThrow(/key that is gone/);
    await store.moveAside('outbox', 'outbox:aside');
    expect([plain.values.get('outbox'), plain.values.get('outbox:aside')]).toEqual([
      undefined,
      'old-key:AAAA',
    ]);
  });

  it('reads nothing where nothing is stored, without making a key', async () => {
    const keys = memory();
    const store = createSealedStore(memory().storage, keys.storage, cipher);
    expect(await store.getItem('outbox')).toBeNull();
    expect(keys.values.size).toBe(0);
  });
});
