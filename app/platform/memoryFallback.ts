import { logger } from '../core/logger';

import type { SecureStorage } from './secureStore.types';

type Warn = (message: string, detail: unknown) => void;

/**
 * A storage that may refuse (a browser with its site data blocked throws on every access,
 * a full or damaged store on a write) still serves the running app: a read it refuses counts
 * as nothing stored, and a value it could not take is kept in memory, so a sign-in goes on
 * and is only not remembered. Keys it took are read from it each time, as before.
 */
export function withMemoryFallback(
  storage: SecureStorage,
  warn: Warn = (message, detail) => logger.warn(message, detail),
): SecureStorage {
  // What this run holds for keys the storage could not write (null: removed).
  const unsaved = new Map<string, string | null>();

  async function read(key: string): Promise<string | null> {
    try {
      return await storage.getItem(key);
    } catch (error) {
      warn(`reading ${key} failed; taken as nothing stored`, error);
      return null;
    }
  }

  return {
    async getItem(key) {
      return unsaved.has(key) ? (unsaved.get(key) ?? null) : read(key);
    },
    async setItem(key, value) {
      try {
        await storage.setItem(key, value);
        unsaved.delete(key);
      } catch (error) {
        warn(`writing ${key} failed; kept for this run only`, error);
        unsaved.set(key, value);
      }
    },
    async removeItem(key) {
      try {
        await storage.removeItem(key);
        unsaved.delete(key);
      } catch (error) {
        // The removal has failed only if a value a later start would read is left behind.
        if ((await read(key)) !== null) throw error;
        warn(`removing ${key} failed; nothing of it is readable`, error);
        unsaved.set(key, null);
      }
    },
  };
}
