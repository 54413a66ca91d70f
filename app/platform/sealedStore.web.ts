import { keyValueStorage } from './keyValueStorage';
import { moveAside } from './moveAside';
import type { SealedStorage } from './sealedStore.types';

export type { SealedStorage } from './sealedStore.types';

// Browsers have no protected store to keep a key in: sealing with a key kept beside the data
// would hide nothing. The web preview keeps these values in localStorage, as it keeps the token.
export const sealedStore: SealedStorage = {
  ...keyValueStorage,
  moveAside: (key, aside) => moveAside(keyValueStorage, key, aside),
};
