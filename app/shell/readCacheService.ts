// The read cache follows the signed-in agent: it keeps and reads back only their reads.
import { readCache } from '../backend/readCache';
import type { AppStore } from '../state';

import { signedInOwner } from './signedInOwner';

export function startReadCache(store: AppStore): void {
  const follow = () => readCache.setOwner(signedInOwner(store.getState()));
  follow();
  store.subscribe(follow);
}
