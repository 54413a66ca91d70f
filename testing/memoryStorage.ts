// Test-only: a bulk storage in memory, with what it holds in view.

import type { BulkStorage } from '../app/platform/bulkStore';

export function memoryBulkStorage() {
  const values = new Map<string, string>();
  const storage: BulkStorage = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => void values.set(k, v),
    removeItem: async (k) => void values.delete(k),
    clear: async () => values.clear(),
  };
  return { values, storage };
}
