import type { AppUpdates } from './serviceWorker.types';

export type { AppUpdates } from './serviceWorker.types';

// A phone's app comes whole from its store: there is no page to keep a copy of.
export const appUpdates: AppUpdates = {
  start: () => undefined,
  waiting: () => false,
  subscribe: () => () => undefined,
};
