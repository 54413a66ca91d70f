// The service worker of the web export (scripts/serviceWorker.ts), through workbox-window,
// fetched only once the start is over: it is not part of what a start waits for.
import { logger } from '../core/logger';

import type { AppUpdates } from './serviceWorker.types';

export type { AppUpdates } from './serviceWorker.types';

/** After the start and the screens' preload, so the copy does not compete with them. */
const REGISTER_AFTER_MS = 4000;

let isWaiting = false;
let started = false;
const listeners = new Set<() => void>();

function register(): void {
  import('workbox-window')
    .then(({ Workbox }) => {
      const worker = new Workbox('/sw.js');
      worker.addEventListener('waiting', () => {
        isWaiting = true;
        listeners.forEach((listener) => listener());
      });
      return worker.register();
    })
    .catch((error: unknown) => logger.warn('the offline copy of the app is not set up', error));
}

export const appUpdates: AppUpdates = {
  start() {
    if (started) return;
    started = true;
    // The development server has no worker to register.
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    setTimeout(register, REGISTER_AFTER_MS);
  },
  waiting: () => isWaiting,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
