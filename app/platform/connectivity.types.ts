/**
 * How the way to the server stands: `offline` while the device says it has no network (no
 * request is tried then), `unreachable` while it says it has one but the last request got no
 * answer (requests are still tried: each is the probe), `online` otherwise.
 */
export type ConnectivityStatus = 'online' | 'offline' | 'unreachable';

export type Connectivity = {
  status(): ConnectivityStatus;
  /** Calls `listener` on every change of the status; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /** A request got an answer, whatever its status: the server can be reached. */
  noteAnswer(): void;
  /** A request got no answer at all (not a time-out: a slow answer is no sign of being offline). */
  noteNoAnswer(): void;
};
