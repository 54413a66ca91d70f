import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { keyValueStorage, type KeyValueStorage } from './keyValueStorage';
import { moveAside } from './moveAside';
import type { SealedStorage } from './sealedStore.types';
import { secureStore, type SecureStorage } from './secureStore';
import { utf8Bytes, utf8Text } from './utf8';

export type { SealedStorage } from './sealedStore.types';

/** Where the sealing key lives: beside the session token, in the Keychain / Keystore. */
export const SEAL_KEY_NAME = 'seal_key';

/** The cipher, apart so that tests can hand in their own. */
export type Cipher = {
  seal(plain: Uint8Array, key: string): Promise<string>;
  open(sealed: string, key: string): Promise<Uint8Array>;
  newKey(): Promise<string>;
};

const aesGcm: Cipher = {
  async seal(plain, key) {
    const sealed = await aesEncryptAsync(plain, await AESEncryptionKey.import(key, 'base64'));
    return sealed.combined('base64');
  },
  async open(sealed, key) {
    return aesDecryptAsync(
      AESSealedData.fromCombined(sealed),
      await AESEncryptionKey.import(key, 'base64'),
      { output: 'bytes' },
    );
  },
  async newKey() {
    return (await AESEncryptionKey.generate()).encoded('base64');
  },
};

/**
 * The protected store holds the key (small, as it asks), the plain storage the sealed values
 * (an outbox can be far larger than the protected store takes in one entry).
 */
export function createSealedStore(
  plain: KeyValueStorage,
  keys: SecureStorage,
  cipher: Cipher,
): SealedStorage {
  let key: Promise<string> | undefined;
  const sealKey = (create: boolean): Promise<string | null> => {
    if (key) return key;
    const found = keys.getItem(SEAL_KEY_NAME).then(async (stored) => {
      if (stored) return stored;
      if (!create) return null;
      const made = await cipher.newKey();
      await keys.setItem(SEAL_KEY_NAME, made);
      return made;
    });
    // Only a key that is there is kept: a failed read is asked again next time.
    return found.then((k) => {
      if (k) key = Promise.resolve(k);
      return k;
    });
  };
  return {
    async getItem(name) {
      const sealed = await plain.getItem(name);
      if (sealed === null) return null;
      const k = await sealKey(false);
      if (!k) throw new Error(`${name} is sealed with a key that is gone`);
      return utf8Text(await cipher.open(sealed, k));
    },
    async setItem(name, value) {
      const k = await sealKey(true);
      await plain.setItem(name, await cipher.seal(utf8Bytes(value), k as string));
    },
    removeItem: (name) => plain.removeItem(name),
    moveAside: (name, aside) => moveAside(plain, name, aside),
  };
}

export const sealedStore: SealedStorage = createSealedStore(keyValueStorage, secureStore, aesGcm);
