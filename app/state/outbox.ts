// The outbox on the device: its items in memory for the screens, and in the sealed storage
// for the next start. Writes wait for the stored outbox to be read, so a start never writes
// over what it has not read yet.

import { logger } from '../core/logger';
import type { OutboxItem } from '../core/outbox';
import { addItem, readStoredOutbox, storedOutboxText, type AddOutcome } from '../logic/outbox';
import { sealedStore, type SealedStorage } from '../platform/sealedStore';

export const OUTBOX_KEY = 'velora:outbox';
/** Where an outbox that could not be read is set aside. */
export const OUTBOX_ASIDE_KEY = 'velora:outbox:aside';

export type OutboxBox = {
  items(): readonly OutboxItem[];
  subscribe(listener: () => void): () => void;
  /** Adds an item at the end (see `addItem`). */
  add(item: OutboxItem): AddOutcome;
  /** Replaces the items with what `edit` makes of them. */
  change(edit: (items: readonly OutboxItem[]) => readonly OutboxItem[]): void;
  /** Reads the stored outbox once; later calls give the same promise. Never rejects. */
  load(): Promise<void>;
  /** Resolves once every change so far is stored (or failed to be). */
  written(): Promise<void>;
  /** True once the stored outbox has been read. */
  loaded(): boolean;
};

type Warn = (message: string, detail?: unknown) => void;

export function createOutboxBox(
  storage: SealedStorage,
  warn: Warn = (message, detail) => logger.warn(message, detail),
): OutboxBox {
  let items: readonly OutboxItem[] = [];
  let isLoaded = false;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  let dirty = false;
  let tail: Promise<void> = Promise.resolve();

  function publish(next: readonly OutboxItem[]): void {
    items = next;
    listeners.forEach((listener) => listener());
    scheduleWrite();
  }

  function scheduleWrite(): void {
    if (!isLoaded) return;
    if (dirty) return;
    dirty = true;
    tail = tail.then(async () => {
      dirty = false;
      try {
        await storage.setItem(OUTBOX_KEY, storedOutboxText(items));
      } catch (error) {
        warn('the outbox could not be stored; it is kept for this run', error);
      }
    });
  }

  async function read(): Promise<void> {
    let text: string | null = null;
    let damaged = false;
    try {
      text = await storage.getItem(OUTBOX_KEY);
    } catch (error) {
      warn('the stored outbox cannot be opened; it is set aside', error);
      damaged = true;
    }
    const stored = damaged ? { items: [], damaged } : readStoredOutbox(text);
    if (stored.damaged) {
      if (!damaged) warn('the stored outbox had entries that do not read; it is set aside');
      await storage.moveAside(OUTBOX_KEY, OUTBOX_ASIDE_KEY).catch((error: unknown) => {
        warn('the stored outbox could not be set aside', error);
      });
    }
    // Items made while the stored ones were read come after them, as they were made later.
    const known = new Set(stored.items.map((i) => i.key));
    isLoaded = true;
    publish([...stored.items, ...items.filter((i) => !known.has(i.key))]);
  }

  return {
    items: () => items,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add(item) {
      const outcome = addItem(items, item);
      if (outcome.kind === 'added') publish(outcome.items);
      return outcome;
    },
    change(edit) {
      const next = edit(items);
      if (next !== items) publish(next);
    },
    load() {
      loading ??= read().catch((error: unknown) => {
        isLoaded = true;
        warn('reading the outbox failed', error);
      });
      return loading;
    },
    written: () => (loading ?? Promise.resolve()).then(() => tail),
    loaded: () => isLoaded,
  };
}

/** The app's outbox. */
export const outbox: OutboxBox = createOutboxBox(sealedStore);
