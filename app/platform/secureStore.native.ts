import * as SecureStore from 'expo-secure-store';

import { withMemoryFallback } from './memoryFallback';
import type { SecureStorage } from './secureStore.types';

export type { SecureStorage } from './secureStore.types';

/** The phone's protected storage (Keychain on iOS, Keystore-backed on Android). */
export const secureStore: SecureStorage = withMemoryFallback({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
