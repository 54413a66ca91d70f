import { withMemoryFallback } from './memoryFallback';
import type { SecureStorage } from './secureStore.types';

export type { SecureStorage } from './secureStore.types';

// Browsers have no protected storage: the token sits in localStorage, readable by
// any script on the page. Acceptable for the web preview only. Reaching localStorage
// throws when the browser blocks the site's data; each operation asks anew.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const secureStore: SecureStorage = withMemoryFallback({
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
});
