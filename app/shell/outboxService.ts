// Wires the outbox at start-up: its runner over the backend client, the connectivity and the
// signed-in agent; it goes at start, when the connection returns and after every change.

import { BackendClient } from '../backend/BackendClient';
import { attempt } from '../backend/outboxSend';
import { TokenStore } from '../backend/tokenStore';
import { settings } from '../core/config';
import { logger } from '../core/logger';
import { connectivity } from '../platform/connectivity';
import type { AppStore } from '../state';
import { outbox } from '../state/outbox';
import { createOutboxRunner } from '../state/outboxRunner';

import { signedInOwner } from './signedInOwner';

let running = false;

async function storedToken(): Promise<string | null> {
  try {
    return await TokenStore.load();
  } catch {
    return null;
  }
}

/** Starts sending the outbox; once per start. */
export function startOutbox(store: AppStore): void {
  if (running) return;
  const started = createOutboxRunner({
    box: outbox,
    send: (request, key) => attempt(BackendClient, request, key),
    status: () => connectivity.status(),
    // Only a session with a token sends: one that ended (its token gone) waits for a sign-in.
    owner: async () => {
      const owner = signedInOwner(store.getState());
      return owner !== '' && (await storedToken()) ? owner : '';
    },
    keys: settings.IDEMPOTENCY_KEYS,
    now: Date.now,
    random: Math.random,
    setTimer: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  });
  running = true;

  let status = connectivity.status();
  connectivity.subscribe(() => {
    const now = connectivity.status();
    if (now === 'online' && status !== 'online') started.reconnected();
    else if (now === 'unreachable' && status === 'offline') started.reconnected();
    status = now;
  });

  // A sign-in (a new token for the agent shown) lets what the ended session held go on. The
  // user and the signed-in mark change in turn (setCurrentUser, then setLogIn): both count.
  let { currentUser: user, isLoggedIn: signedIn } = store.getState().session;
  let resumedWith: string | null = null;
  store.subscribe(() => {
    const state = store.getState();
    if (state.session.currentUser === user && state.session.isLoggedIn === signedIn) return;
    ({ currentUser: user, isLoggedIn: signedIn } = state.session);
    const owner = signedInOwner(state);
    if (owner === '') return;
    void storedToken().then((token) => {
      if (!token || token === resumedWith) return;
      resumedWith = token;
      started.signedIn(owner);
    });
  });

  outbox.subscribe(() => started.kick());
  outbox.load().then(
    () => started.kick(),
    (error: unknown) => logger.warn('outbox: not started', error),
  );
}
