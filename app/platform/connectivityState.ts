import type { Connectivity, ConnectivityStatus } from './connectivity.types';

export type ConnectivityState = Connectivity & {
  /** What the device itself says about its network. */
  setDeviceOnline(online: boolean): void;
};

/**
 * The status both adapters keep: the device's word first, confirmed (or contradicted) by the
 * requests themselves. The device coming back online clears a failed request's verdict, so
 * the next attempt is made at once.
 */
export function createConnectivityState(deviceOnline = true): ConnectivityState {
  let device = deviceOnline;
  let unanswered = false;
  const listeners = new Set<() => void>();
  let last: ConnectivityStatus = current();

  function current(): ConnectivityStatus {
    if (!device) return 'offline';
    return unanswered ? 'unreachable' : 'online';
  }

  function changed(): void {
    const now = current();
    if (now === last) return;
    last = now;
    listeners.forEach((listener) => listener());
  }

  return {
    status: current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    noteAnswer() {
      unanswered = false;
      changed();
    },
    noteNoAnswer() {
      unanswered = true;
      changed();
    },
    setDeviceOnline(online) {
      if (online && !device) unanswered = false;
      device = online;
      changed();
    },
  };
}
