/** The browser's offline copy of the app: its worker, and whether a newer build waits. */
export type AppUpdates = {
  /** Registers the worker once the start is over; a build without one does nothing. */
  start(): void;
  /** A newer build is in, and takes over at the next start. */
  waiting(): boolean;
  subscribe(listener: () => void): () => void;
};
