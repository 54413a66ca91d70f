import { ownerOf } from '../logic/outbox';
import type { RootState } from '../state';

/**
 * Whose kept reads and pending sends the app works with now: the signed-in agent's; no one's
 * (empty) while nobody is signed in. The read cache and the outbox follow the same agent.
 */
export function signedInOwner({ session }: RootState): string {
  return session.isLoggedIn ? ownerOf(session.currentUser) : '';
}
