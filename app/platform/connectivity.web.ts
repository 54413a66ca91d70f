// The browser's word on its network: `navigator.onLine` and its events. It is reliable when
// it says offline; when it says online, the requests themselves confirm it.

import type { Connectivity } from './connectivity.types';
import { createConnectivityState } from './connectivityState';

export type { Connectivity, ConnectivityStatus } from './connectivity.types';

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

const state = createConnectivityState(browserOnline());
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', () => state.setDeviceOnline(true));
  window.addEventListener('offline', () => state.setDeviceOnline(false));
}

export const connectivity: Connectivity = state;
