import type { DraftStore } from './sessionDraft.types';

export type { DraftStore } from './sessionDraft.types';

// A phone keeps the screens through everything a browser reload would take: memory will do.
const kept = new Map<string, string>();

export const sessionDraft: DraftStore = {
  read: (key) => kept.get(key) ?? null,
  write: (key, text) => void kept.set(key, text),
  remove: (key) => void kept.delete(key),
};
