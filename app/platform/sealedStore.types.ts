/**
 * A key-value storage for a person's data (names, e-mails, phones): on phones each value is
 * sealed (AES-GCM) with a key held in the protected store, so the plain storage never holds
 * it readable. A value that cannot be opened (a key lost, a damaged entry) fails its read.
 */
export type SealedStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Moves what `key` holds, as stored (sealed or not, readable or not), to `aside`. */
  moveAside(key: string, aside: string): Promise<void>;
};
