// The phone's cache folder: one file a key, the system may empty it when space runs short.
import { Directory, File, Paths } from 'expo-file-system';

import type { BulkStorage } from './bulkStore.types';

export type { BulkStorage } from './bulkStore.types';

const FOLDER = 'velora-read-cache';

function folder(): Directory {
  const dir = new Directory(Paths.cache, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Keys become file names of letters, digits, "-" and "_" only. */
function fileOf(key: string): File {
  return new File(folder(), encodeURIComponent(key).replace(/[^A-Za-z0-9_-]/g, '_'));
}

export const bulkStore: BulkStorage = {
  getItem: async (key) => {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  setItem: async (key, value) => fileOf(key).write(value),
  removeItem: async (key) => {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
  clear: async () => {
    const dir = new Directory(Paths.cache, FOLDER);
    if (dir.exists) dir.delete();
  },
};
