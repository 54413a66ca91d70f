/**
 * A storage for larger texts the app can do without (what it read, kept for reading offline):
 * the phone's cache folder, a browser's IndexedDB. The system may empty it.
 */
export type BulkStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes everything this storage holds. */
  clear(): Promise<void>;
};
