// The read cache follows the signed-in agent: it keeps and reads back only their reads.
import { readCache } from '../backend/readCache';
import { ownerOf } from '../logic/outbox';
import type { AppStore } from '../state';

export function startReadCache(store: AppStore): void {
  const follow = () => {
    const { session } = store.getState();
    readCache.setOwner(session.isLoggedIn ? ownerOf(session.currentUser) : '');
  };
  follow();
  store.subscribe(follow);
}
