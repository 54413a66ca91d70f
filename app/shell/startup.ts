import { BackendClient } from '../backend/BackendClient';
import { onSessionEnded } from '../backend/tokenStore';
import { settings } from '../core/config';
import { startLogin, startRoot } from '../navigation/navigation';
import { analytics } from '../platform/analytics';
import { registerForPush } from '../platform/push';
import { appUpdates } from '../platform/serviceWorker';
import { hideSplash, holdSplash } from '../platform/splash';
import { createAppStore, startPersistence, type AppStore } from '../state';

import { preloadScreensSoon } from './lazyScreen';
import { startOutbox } from './outboxService';
import { startReadCache } from './readCacheService';
import { watchReferenceData, type ReferenceDataClient } from './referenceData';
import { registerScreens } from './registerScreens';
import { showSessionEnded } from './sessionEnd';
import { readStartToken } from './startToken';

let started: AppStore | undefined;

// The backend client is first needed once someone is signed in: the start that draws the
// sign-in form does not set it up yet.
const referenceDataClient: ReferenceDataClient = {
  provinces: () => BackendClient.provinces(),
  type: () => BackendClient.type(),
};

function startServices(): AppStore {
  holdSplash();
  analytics.init(settings.ANALYTICS_TOKEN);
  registerForPush();
  onSessionEnded(showSessionEnded);
  const store = createAppStore();
  startPersistence(store);
  startOutbox(store);
  startReadCache(store);
  watchReferenceData(store, referenceDataClient);
  return store;
}

function startScreens(): void {
  registerScreens();
  startRoot();
}

/** Runs once at launch, in order: analytics, push, the session-end reaction, store, persistence, screens, root. */
export function startApp(): AppStore {
  if (started) return started;
  const store = startServices();
  startScreens();
  started = store;
  return store;
}

/** Lets the next start run every step again, after one that failed. */
export function forgetStart(): void {
  started = undefined;
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The browser's launch: the same steps with a turn for the page between them (each a
 * task of its own, none long), then the first screen chosen. Resolves with the store.
 */
export async function startAppInTurns(): Promise<AppStore> {
  if (started) return started;
  const store = startServices();
  started = store;
  await nextTurn();
  startScreens();
  await nextTurn();
  await chooseFirstScreen();
  appUpdates.start();
  return store;
}

/**
 * Before the first screen: with no stored session the sign-in form is the first screen
 * (nothing for the root screen to check), so a start draws one screen rather than two.
 * Resolves once the first root is chosen; a storage failure leaves it to the root screen.
 */
export function chooseFirstScreen(): Promise<void> {
  return readStartToken().then(
    (token) => {
      if (token) return;
      startLogin();
      hideSplash();
      preloadScreensSoon();
    },
    () => undefined,
  );
}
