import { useSyncExternalStore } from 'react';

import { connectivity, type ConnectivityStatus } from './connectivity';

const status = () => connectivity.status();
const subscribe = (listener: () => void) => connectivity.subscribe(listener);

/** The way to the server as it stands, redrawn on every change. */
export function useConnectivity(): ConnectivityStatus {
  return useSyncExternalStore(subscribe, status, status);
}
