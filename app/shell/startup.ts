import { BackendClient } from '../backend/BackendClient';
import { onSessionEnded } from '../backend/tokenStore';
import { settings } from '../core/config';
import { analytics } from '../platform/analytics';
import { registerForPush } from '../platform/push';
import { holdSplash } from '../platform/splash';
import { createAppStore, startPersistence, type AppStore } from '../state';
import { startRoot } from './navigation';
import { watchReferenceData } from './referenceData';
import { registerScreens } from './registerScreens';
import { showSessionEnded } from './sessionEnd';

let started: AppStore | undefined;

/** Runs once at launch, in order: analytics, push, the session-end reaction, store, persistence, screens, root. */
export function startApp(): AppStore {
  if (started) return started;
  holdSplash();
  analytics.init(settings.ANALYTICS_TOKEN);
  registerForPush();
  onSessionEnded(showSessionEnded);
  const store = createAppStore();
  startPersistence(store);
  watchReferenceData(store, BackendClient);
  registerScreens();
  startRoot();
  started = store;
  return store;
}
