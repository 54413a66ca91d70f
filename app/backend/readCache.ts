// What the agent read, kept for reading without a connection: the pages of searches and the
// listings opened, each for its agent only, for a few days, within a size, the least
// recently read going first. An index lists the entries; each entry's text is kept apart.

import { logger } from '../core/logger';
import { bulkStore, type BulkStorage } from '../platform/bulkStore';

export const READ_CACHE_BYTES = 10 * 1024 * 1024;
export const READ_CACHE_DAYS = 7;
const DAY_MS = 24 * 60 * 60_000;
const INDEX_KEY = 'index';

type Entry = {
  key: string;
  owner: string;
  file: string;
  size: number;
  savedAt: number;
  usedAt: number;
};

export type CachedText = { text: string; savedAt: number };

export type ReadCache = {
  /** The agent whose reads are kept and read back; '' keeps and reads nothing. */
  setOwner(owner: string): void;
  put(key: string, text: string): Promise<void>;
  /** The text kept under `key` for the agent, if fresh; counts as a use. */
  get(key: string): Promise<CachedText | undefined>;
  /** When the text under `key` was kept, if it is there (as far as is known by now). */
  savedAtOf(key: string): number | undefined;
  /** Forgets everything (sign-out). */
  clear(): Promise<void>;
  /** Resolves once every operation so far is done. */
  idle(): Promise<void>;
};

export type ReadCacheOptions = {
  now?: () => number;
  maxBytes?: number;
  maxAgeMs?: number;
  warn?: (message: string, detail?: unknown) => void;
};

/** The size of a text in UTF-8 bytes. */
export function byteSize(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function readIndex(text: string | null): Entry[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('the read cache index is not a list');
  return parsed.filter(
    (e): e is Entry =>
      typeof e === 'object' &&
      e !== null &&
      typeof e.key === 'string' &&
      typeof e.owner === 'string' &&
      typeof e.file === 'string' &&
      Number.isFinite(e.size) &&
      Number.isFinite(e.savedAt) &&
      Number.isFinite(e.usedAt),
  );
}

export function createReadCache(storage: BulkStorage, options: ReadCacheOptions = {}): ReadCache {
  const now = options.now ?? Date.now;
  const maxBytes = options.maxBytes ?? READ_CACHE_BYTES;
  const maxAgeMs = options.maxAgeMs ?? READ_CACHE_DAYS * DAY_MS;
  const warn = options.warn ?? ((message, detail) => logger.warn(message, detail));
  let owner = '';
  let entries: Entry[] | undefined;
  let nextFile = 1;
  let tail: Promise<unknown> = Promise.resolve();

  // One operation at a time, in order: the index is read and written by each.
  function queued<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const result = tail.then(operation).catch((error: unknown) => {
      warn('the read cache failed', error);
      return fallback;
    });
    tail = result;
    return result;
  }

  async function index(): Promise<Entry[]> {
    if (entries) return entries;
    try {
      entries = readIndex(await storage.getItem(INDEX_KEY));
    } catch (error) {
      // An index that cannot be read leaves entries no one can find: start empty.
      warn('the read cache index is unreadable; it starts empty', error);
      entries = [];
      await storage.clear().catch(() => undefined);
    }
    nextFile = entries.reduce((n, e) => Math.max(n, Number(e.file.slice(1)) + 1 || n), 1);
    return entries;
  }

  const saveIndex = (list: Entry[]) => storage.setItem(INDEX_KEY, JSON.stringify(list));
  const fresh = (e: Entry, at: number) => at - e.savedAt < maxAgeMs;

  /** Drops what is too old, then the least recently read until the rest fits. */
  async function trim(list: Entry[]): Promise<Entry[]> {
    const at = now();
    let kept = list.filter((e) => fresh(e, at));
    let total = kept.reduce((sum, e) => sum + e.size, 0);
    const byUse = [...kept].sort((a, b) => a.usedAt - b.usedAt);
    const dropped = new Set(list.filter((e) => !kept.includes(e)));
    for (const e of byUse) {
      if (total <= maxBytes) break;
      dropped.add(e);
      total -= e.size;
    }
    kept = kept.filter((e) => !dropped.has(e));
    for (const e of dropped) await storage.removeItem(e.file);
    return kept;
  }

  return {
    setOwner(next) {
      owner = next;
    },
    put(key, text) {
      const who = owner;
      if (who === '') return Promise.resolve();
      return queued(async () => {
        const size = byteSize(text);
        if (size > maxBytes) return;
        const list = await index();
        const at = now();
        const known = list.find((e) => e.key === key && e.owner === who);
        const file = known?.file ?? `e${nextFile++}`;
        await storage.setItem(file, text);
        const entry: Entry = { key, owner: who, file, size, savedAt: at, usedAt: at };
        entries = await trim([...list.filter((e) => e !== known), entry]);
        await saveIndex(entries);
      }, undefined);
    },
    get(key) {
      const who = owner;
      if (who === '') return Promise.resolve(undefined);
      return queued(async () => {
        const list = await index();
        const entry = list.find((e) => e.key === key && e.owner === who);
        if (!entry || !fresh(entry, now())) return undefined;
        const text = await storage.getItem(entry.file);
        if (text === null) {
          entries = list.filter((e) => e !== entry);
          await saveIndex(entries);
          return undefined;
        }
        entry.usedAt = now();
        await saveIndex(list);
        return { text, savedAt: entry.savedAt };
      }, undefined);
    },
    savedAtOf(key) {
      return entries?.find((e) => e.key === key && e.owner === owner)?.savedAt;
    },
    clear() {
      return queued(async () => {
        entries = [];
        nextFile = 1;
        await storage.clear();
      }, undefined);
    },
    idle: () => tail.then(() => undefined),
  };
}

/** The app's read cache. */
export const readCache: ReadCache = createReadCache(bulkStore);
