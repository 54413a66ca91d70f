import { logger } from '../core/logger';

import type { DraftStore } from './sessionDraft.types';

export type { DraftStore } from './sessionDraft.types';

// The tab's sessionStorage: a draft outlives a reload and goes with the tab. A browser that
// blocks the site's data throws on every access; the draft is then kept in memory, which
// serves until the page is left.
const kept = new Map<string, string>();
// Said once: a write comes with every key pressed.
let warned = false;

function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

function attempt<T>(what: string, run: (storage: Storage) => T): T | undefined {
  const storage = session();
  if (!storage) return undefined;
  try {
    return run(storage);
  } catch (error) {
    if (!warned) logger.warn(`draft: ${what} failed; kept in memory only`, error);
    warned = true;
    return undefined;
  }
}

export const sessionDraft: DraftStore = {
  read: (key) => {
    if (kept.has(key)) return kept.get(key) ?? null;
    return attempt('read', (s) => s.getItem(key)) ?? null;
  },
  write: (key, text) => {
    const stored = attempt('write', (s) => {
      s.setItem(key, text);
      return true;
    });
    if (stored) kept.delete(key);
    else kept.set(key, text);
  },
  remove: (key) => {
    kept.delete(key);
    attempt('removal', (s) => s.removeItem(key));
  },
};
